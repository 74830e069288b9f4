/**
 * "(11) 3333-4444" for a landline, "(11) 99999-8888" for a mobile, applied on every keystroke;
 * digits past the 11th are dropped (the fields hold 15 characters, the full mobile form).
 */
export function maskPhone(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '').slice(0, 11);
  const withArea = digits.replace(/^(\d{2})(\d)/, '($1) $2');
  const localLength = digits.length > 10 ? 5 : 4;
  return withArea.replace(new RegExp(`^(\\(\\d{2}\\) \\d{${localLength}})(\\d)`), '$1-$2');
}
