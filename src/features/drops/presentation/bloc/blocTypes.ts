/** Tells the vendor something in a snack message; given to a bloc by whoever shows it. */
export type Notify = (message: string) => void;
