/** What the promise gives if it settles within `ms`, else `yoksa`; the timer goes as soon as either comes. */
export function sureli<T, Y>(vaat: Promise<T>, ms: number, yoksa: Y): Promise<T | Y> {
  let zaman: ReturnType<typeof setTimeout> | undefined;
  const sure = new Promise<Y>((ok) => {
    zaman = setTimeout(() => ok(yoksa), ms);
  });
  return Promise.race([vaat, sure]).finally(() => clearTimeout(zaman));
}
