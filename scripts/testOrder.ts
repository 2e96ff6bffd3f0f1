import type { Reporter } from 'vitest/node';

/**
 * Tests run in a new order each time, so one that leans on another's leftovers fails soon after
 * it is written; QIRO_TEST_SEED replays an order.
 */
export function shuffledOrder(env: NodeJS.ProcessEnv = process.env): { shuffle: true; seed: number } {
  const given = Number(env.QIRO_TEST_SEED);
  return { shuffle: true, seed: Number.isInteger(given) && given > 0 ? given : 1 + Math.floor(Math.random() * 999_999) };
}

/** After a failed run, the line that replays its order. */
export function replayOnFailure(command: string): Reporter {
  let seed: number | undefined;
  return {
    onInit(vitest) {
      seed = vitest.config.sequence.seed;
    },
    onTestRunEnd(_modules, _errors, reason) {
      if (reason === 'failed') console.log(`\nThe tests ran shuffled with seed ${seed}; this order again: QIRO_TEST_SEED=${seed} ${command}\n`);
    },
  };
}
