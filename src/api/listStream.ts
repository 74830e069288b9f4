// Reads a JSON answer of the shape { ..., "<key>": [ item, item, ... ], ... } while it arrives, and
// hands over the list's items in batches as soon as each is complete. The items are decoded by the
// platform's JSON.parse, a batch of whole items at a time: a scanner of ours only finds where the
// items end, so the costly part stays in native code. The rest of the answer (everything but the
// list) is kept as text and decoded at the end, so the value `end()` returns is exactly the one
// JSON.parse would give for the whole body, and a body JSON.parse would refuse fails here too.
// Only the item being received and the small rest are held as text: the answer itself is never
// kept whole next to its decoded form.

import { BodyNotJsonError, decodeJsonBody } from './jsonBody';

interface ListStreamDecoder {
  /** The next piece of the body. Throws `BodyNotJsonError` once it is plain the body is not JSON. */
  write(text: string): void;
  /** The whole answer's value; throws `BodyNotJsonError` for a cut-off body or one that is not JSON. */
  end(): unknown;
  /** Characters held as text right now (the item being received and the rest): never the whole answer. */
  bufferedChars(): number;
}

const QUOTE = 34; // "
const BACKSLASH = 92; // \
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** Characters a JSON text may start with. */
const JSON_START = /[{["\-0-9tfn]/;
/** What matters to the scanner outside strings while inside the list. */
const STRUCTURE = /["{}[\],]/g;

function isBlank(text: string): boolean {
  return /^\s*$/.test(text);
}

/**
 * `onItems` receives each batch of newly decoded items (never an empty one), in the order of the
 * answer; the list that `end()` puts under `key` holds them all.
 */
export function createListStreamDecoder(key: string, onItems: (items: unknown[]) => void): ListStreamDecoder {
  // Everything outside the list, with a placeholder where the list stood.
  let rest = '';
  let started = false;
  let ended = false;

  // Outside the list: where we are in the top-level value.
  let depth = 0;
  let inString = false;
  let escaped = false;
  /** At the top level of the outer object, and the next string is a key. */
  let expectingKey = false;
  let keyText: string | null = null;
  let lastKey: string | null = null;
  let afterColon = false;
  let topIsObject = false;

  // Inside the list.
  let inList = false;
  let listDone = false;
  /** A key of the same name after the list: JSON.parse keeps the last value of a repeated key. */
  let keyRepeated = false;
  let scanned = 0;
  let itemDepth = 0;
  let itemInString = false;
  let itemEscaped = false;
  /** Text of the items not yet decoded (from the last comma seen at the list's own level). */
  let pending = '';
  let sawSeparator = false;
  const items: unknown[] = [];

  function decodeBatch(text: string, last: boolean): void {
    if (isBlank(text)) {
      // "[]" is an empty list; a blank between two commas, before the first or after the last is not JSON.
      if (last && !sawSeparator) return;
      throw new BodyNotJsonError();
    }
    let batch: unknown;
    try {
      batch = JSON.parse(`[${text}]`);
    } catch {
      throw new BodyNotJsonError();
    }
    hand(batch as unknown[]);
  }

  /**
   * Takes the next piece of list text; returns what follows the list's closing bracket once it has
   * come, else null. `pending` always begins at the start of an item (the list's own level, outside
   * any string), and `scanned` says how far the scanner has read it.
   */
  function feedList(piece: string): string | null {
    pending += piece;
    cutAtLastItemEnd();
    return scanPending();
  }

  /**
   * The fast way: the last "}," is most often the end of a whole item. If the text before it decodes
   * as items it is (a cut inside a string or a nested object leaves something open, which
   * JSON.parse refuses), and only the short text after it is left for the scanner. If not, the
   * scanner finds the boundaries character by character.
   */
  function cutAtLastItemEnd(): void {
    let cut = pending.lastIndexOf('},');
    for (let tries = 0; tries < 2 && cut >= scanned - 1 && cut >= 0; tries++) {
      let batch: unknown;
      try {
        batch = JSON.parse(`[${pending.slice(0, cut + 1)}]`);
      } catch {
        cut = cut > 0 ? pending.lastIndexOf('},', cut - 1) : -1;
        continue;
      }
      pending = pending.slice(cut + 2);
      scanned = 0;
      itemDepth = 0;
      itemInString = false;
      itemEscaped = false;
      sawSeparator = true;
      hand(batch as unknown[]);
      return;
    }
  }

  function hand(decoded: unknown[]): void {
    for (let i = 0; i < decoded.length; i++) items.push(decoded[i]);
    onItems(decoded);
  }

  function scanPending(): string | null {
    const text = pending;
    let i = scanned;
    let lastComma = -1;
    const length = text.length;
    while (i < length) {
      if (itemInString) {
        if (itemEscaped) {
          itemEscaped = false;
          i += 1;
          continue;
        }
        const quote = text.indexOf('"', i);
        const stop = quote < 0 ? length : quote;
        let run = 0;
        while (stop - run - 1 >= i && text.charCodeAt(stop - run - 1) === BACKSLASH) run += 1;
        if (quote < 0) {
          // A backslash at the very end escapes the first character of the next piece.
          itemEscaped = run % 2 === 1;
          i = length;
          break;
        }
        if (run % 2 === 0) itemInString = false;
        i = quote + 1;
        continue;
      }
      STRUCTURE.lastIndex = i;
      const found = STRUCTURE.exec(text);
      if (!found) break;
      const at = found.index;
      const code = text.charCodeAt(at);
      i = at + 1;
      if (code === QUOTE) itemInString = true;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) itemDepth += 1;
      else if (code === COMMA) {
        if (itemDepth === 0) lastComma = at;
      } else if (itemDepth > 0) itemDepth -= 1;
      else if (code === CLOSE_BRACKET) {
        // The list ends: its last items, then back to the outer object.
        if (lastComma >= 0) {
          decodeBatch(text.slice(0, lastComma), false);
          sawSeparator = true;
        }
        pending = '';
        scanned = 0;
        decodeBatch(text.slice(lastComma + 1, at), true);
        return text.slice(at + 1);
      } else {
        throw new BodyNotJsonError();
      }
    }
    if (lastComma >= 0) {
      decodeBatch(text.slice(0, lastComma), false);
      sawSeparator = true;
      pending = text.slice(lastComma + 1);
      scanned = length - lastComma - 1;
    } else {
      scanned = length;
    }
    return null;
  }

  /** Scans text outside the list from `from`; returns where the list opened in `text`, or -1. */
  function scanOutside(text: string, from: number): number {
    for (let i = from; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (code === BACKSLASH) escaped = true;
        else if (code === QUOTE) {
          inString = false;
          if (keyText !== null) {
            lastKey = keyText;
            keyText = null;
          }
          continue;
        }
        if (keyText !== null) keyText += text[i];
        continue;
      }
      if (code === QUOTE) {
        inString = true;
        if (depth === 1 && topIsObject && expectingKey) {
          expectingKey = false;
          keyText = '';
        }
        afterColon = false;
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        if (depth === 1 && afterColon && code === OPEN_BRACKET && lastKeyIs() && !listDone) return i;
        if (depth === 0 && code === OPEN_BRACE) {
          topIsObject = true;
          expectingKey = true;
        }
        depth += 1;
        afterColon = false;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        depth -= 1;
        afterColon = false;
      } else if (code === COMMA) {
        if (depth === 1 && topIsObject) expectingKey = true;
        afterColon = false;
      } else if (code === COLON) {
        afterColon = depth === 1;
        if (afterColon && listDone && lastKeyIs()) keyRepeated = true;
      } else if (code > 32) {
        afterColon = false;
      }
    }
    return -1;
  }

  function lastKeyIs(): boolean {
    if (lastKey === null) return false;
    if (lastKey.indexOf('\\') < 0) return lastKey === key;
    try {
      return JSON.parse(`"${lastKey}"`) === key;
    } catch {
      return false;
    }
  }

  return {
    write(piece) {
      let text = piece;
      if (ended) throw new Error('write after end');
      let from = 0;
      if (!started) {
        const first = text.search(/\S/);
        if (first < 0) {
          rest += text;
          return;
        }
        if (!JSON_START.test(text[first])) throw new BodyNotJsonError();
        started = true;
      }
      while (from < text.length) {
        if (inList) {
          const after = feedList(from === 0 ? text : text.slice(from));
          if (after === null) return;
          inList = false;
          listDone = true;
          text = after;
          from = 0;
        } else {
          const opened = scanOutside(text, from);
          if (opened < 0) {
            rest += from === 0 ? text : text.slice(from);
            return;
          }
          // The list's place in the rest: a number, replaced by the list at the end.
          rest += `${text.slice(from, opened)}0`;
          inList = true;
          afterColon = false;
          from = opened + 1;
        }
      }
    },
    end() {
      ended = true;
      if (inList) throw new BodyNotJsonError();
      const value = decodeJsonBody(rest);
      if (listDone && !keyRepeated) (value as Record<string, unknown>)[key] = items;
      return value;
    },
    bufferedChars: () => rest.length + pending.length,
  };
}

/** Bytes in, text out: a UTF-8 character split between two pieces is joined before decoding. */
export function createUtf8ListStreamDecoder(key: string, onItems: (items: unknown[]) => void) {
  const text = new TextDecoder('utf-8');
  const decoder = createListStreamDecoder(key, onItems);
  return {
    write(bytes: Uint8Array): void {
      decoder.write(text.decode(bytes, { stream: true }));
    },
    end(): unknown {
      const tail = text.decode();
      if (tail !== '') decoder.write(tail);
      return decoder.end();
    },
    bufferedChars: decoder.bufferedChars,
  };
}
