/** The search text with everything but its digits removed. */
export function searchDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Exactly 14 digits: a company, whose data the public registry can fill in. */
export function isCnpjText(text: string): boolean {
  return searchDigits(text).length === 14;
}

/** 11 digits or more: a CPF or CNPJ, looked up by its digits alone. */
function isDocumentText(text: string): boolean {
  return searchDigits(text).length >= 11;
}

/** What a search asks the server for. */
type SearchPlan =
  | { kind: 'none' }
  | { kind: 'document'; digits: string }
  | { kind: 'name'; term: string };

/**
 * A blank text asks nothing; a document goes by its digits (the dots, dashes and slash people
 * type are not part of it); anything else is a name, sent trimmed but otherwise as typed.
 */
export function searchPlan(text: string): SearchPlan {
  const term = text.trim();
  if (term === '') return { kind: 'none' };
  if (isDocumentText(term)) return { kind: 'document', digits: searchDigits(term) };
  return { kind: 'name', term };
}
