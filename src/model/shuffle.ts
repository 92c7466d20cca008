/** Source of uniform random numbers in [0, 1); injectable so tests can check the distribution. */
export type RandomSource = () => number;

/** Fisher–Yates: one uniform permutation, in place. */
export function shuffleInPlace<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const a = list[i] as T;
    list[i] = list[j] as T;
    list[j] = a;
  }
  return list;
}
