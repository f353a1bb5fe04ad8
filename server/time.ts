// Dates and times as the server writes them in its records, in the server's local time.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2025-03-01" */
export function dateText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "14:05:09" */
export function timeText(at: Date = new Date()): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** "2025-03-01T14:05:09" */
export function nowText(at: Date = new Date()): string {
  return `${dateText(at)}T${timeText(at)}`;
}
