// The one comparison of IDs and codes sent by the app with those the servers keep. The company's
// servers keep company, property, employee, building and other IDs as codes, compared without
// regard to case or surrounding blanks (the login takes "demo" for DEMO), so every service judges
// a sent ID alike. A number is compared by its text (a sequence number may come as 1 or "1").

function codeText(v: unknown): string | null {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v.trim().toUpperCase();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Whether two IDs or codes are the same code; a value that is neither a text nor a number matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeText(a);
  const y = codeText(b);
  return x !== null && y !== null && x === y;
}
