// The level ladder: which level an amount of experience has reached, and what climbing it pays.

function byRequirement(levels) {
  return [...levels].sort((a, b) => a.requiredExperiencePoints - b.requiredExperiencePoints);
}

/** The level the experience has reached, and the one after it (the top level is its own next). */
export function levelsFor(levels, experience) {
  const sorted = byRequirement(levels);
  let index = 0;
  sorted.forEach((level, i) => {
    if (experience >= level.requiredExperiencePoints) index = i;
  });
  return { current: sorted[index], next: sorted[Math.min(index + 1, sorted.length - 1)], index };
}

/** The level named by a number or by "Level N". */
export function levelByNumber(levels, value) {
  const digits = String(value).replace(/\D/g, '');
  if (!digits) return null;
  return levels.find((l) => l.name.replace(/\D/g, '') === String(Number(digits))) ?? null;
}

/** What going from one amount of experience to another pays: the reward of every level passed on the way. */
export function rewardBetween(levels, before, after) {
  const sorted = byRequirement(levels);
  let reward = 0;
  for (let i = levelsFor(levels, before).index + 1; i <= levelsFor(levels, after).index; i++) reward += sorted[i].beatPointReward;
  return reward;
}
