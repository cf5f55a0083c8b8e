// A map kept in memory that never grows past a bound: a new or renewed key goes to the end, and
// the oldest key is dropped once there are too many.

export function keepAtMost<K, V>(map: Map<K, V>, max: number, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > max) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
}
