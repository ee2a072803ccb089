const two = (n: number) => String(n).padStart(2, '0');

/** Local time as the enterprise server writes it: "2026-12-28T09:15:00". */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
