/** One uniformly random element (the first of a uniform shuffle), or undefined for no items. */
export function pickRandom<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
