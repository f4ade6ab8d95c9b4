/** Tells the vendor something in a snack message; given to a bloc by whoever shows it. */
export type Notify = (message: string) => void;

/** Whether an action's request is on its way; each action of a screen has its own. */
export type ActionRun = 'idle' | 'running';
