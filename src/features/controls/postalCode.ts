/** The postal code as the country writes it; a text the country has no rule for stays. */
export function cleanPostalCode(country: unknown, text: string): string {
  switch (country) {
    case 'NL': {
      const t = text.toUpperCase().replace(/\s/g, '');
      return t.length === 6 ? `${t.slice(0, 4)} ${t.slice(4)}` : text;
    }
    case 'GB': {
      if (text.length < 3) return text;
      const t = text.toUpperCase().replace(/\s/g, '');
      return `${t.slice(0, -3)} ${t.slice(-3)}`;
    }
    case 'DE':
    case 'FR':
    case 'IT':
      return text.toUpperCase();
    default:
      return text;
  }
}
