// Started by the catalogue benchmark in a Node process of its own, so that the figures are taken
// on a heap holding what the app's holds (the list and the discount tables), not the
// benchmark's simulator, browser driver and page figures, whose garbage collections would count
// in every run. Prints its figures as one JSON line.
import { readFileSync } from 'node:fs';

import { measureCache, measurePricing, productsFromAnswer } from './nodeFigures';

const [answerFile, categoryId, runs, warmups] = process.argv.slice(2);
const products = productsFromAnswer(JSON.parse(readFileSync(answerFile, 'utf8')));
const pricing = measurePricing(products, Number(runs), Number(warmups));
const cache = measureCache(products, Number(categoryId), Number(runs), Number(warmups));
process.stdout.write(`${JSON.stringify({ products: products.length, pricing, cache })}\n`);
