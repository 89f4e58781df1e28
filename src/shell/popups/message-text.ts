// The error pop-up takes any value: a text as it stands, numbers, errors and decoded answers by their text.

export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (message === null || message === undefined) return String(message);
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}
