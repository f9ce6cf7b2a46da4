/** The browser's way to a dialler: a "tel:" link, followed as if tapped. */

/** Only what a dialler understands: digits, a leading "+", and the pause and extension signs. */
export function telNumber(number: string): string {
  const kept = number.replace(/[^\d+*#,;]/g, '');
  return kept.replace(/(?!^)\+/g, '');
}

export function dialTel(doc: Document, number: string): void {
  const tel = telNumber(number);
  if (!tel) return;
  const link = doc.createElement('a');
  link.href = `tel:${tel}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
