// Plain alerts in the browser, where the platform's Alert draws nothing: the
// browser's own dialog, which also holds the next step until it is closed.

function browserAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}

export function plainAlert(message: string): void {
  browserAlert(message);
}

export async function explain(title: string, message: string): Promise<void> {
  browserAlert(title + '\n\n' + message);
}
