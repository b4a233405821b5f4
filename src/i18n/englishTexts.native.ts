// The phone holds all three tables from the start (tableSource.ts): nothing to add.
export {};
