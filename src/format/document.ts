const onlyDigits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** A CPF (11 digits) or CNPJ (14 digits) with its punctuation; other lengths stay bare digits. */
export function formatDocument(text: string | null | undefined): string {
  const digits = onlyDigits(text);
  if (digits.length <= 11) {
    return digits.length === 11
      ? digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4')
      : digits;
  }
  if (digits.length < 14) return digits;
  const cnpj = digits
    .slice(0, 14)
    .replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  return cnpj + digits.slice(14);
}

/** Punctuation for a CPF or CNPJ as far as it has been typed; digits past the 14th are dropped. */
export function maskDocument(text: string | null | undefined): string {
  const digits = onlyDigits(text).slice(0, 14);
  if (digits.length <= 11) {
    return digits
      .replace(/^(\d{3})(\d)/, '$1.$2')
      .replace(/^(\d{3})\.(\d{3})(\d)/, '$1.$2.$3')
      .replace(/^(\d{3})\.(\d{3})\.(\d{3})(\d{1,2})$/, '$1.$2.$3-$4');
  }
  return digits
    .replace(/^(\d{2})(\d)/, '$1.$2')
    .replace(/^(\d{2})\.(\d{3})(\d)/, '$1.$2.$3')
    .replace(/^(\d{2})\.(\d{3})\.(\d{3})(\d)/, '$1.$2.$3/$4')
    .replace(/^(\d{2})\.(\d{3})\.(\d{3})\/(\d{4})(\d)/, '$1.$2.$3/$4-$5');
}
