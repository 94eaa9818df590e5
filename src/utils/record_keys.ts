/**
 * Keys for rows drawn from records: each record object gets its own number for as long as it lives,
 * for lists whose records may repeat an id or come anew with each reload.
 */
export function recordKeys<T extends object>(): (record: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 1;
  return (record) => {
    let key = keys.get(record);
    if (key === undefined) {
      key = next++;
      keys.set(record, key);
    }
    return key;
  };
}
