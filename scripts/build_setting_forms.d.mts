type Env = Readonly<Record<string, string | undefined>>;

/** One line per set build setting whose value is not of its form; empty when all fit. */
export function buildSettingProblems(env: Env): string[];
/** Throws one error naming every build setting of the wrong form. */
export function assertBuildSettings(env: Env): void;
