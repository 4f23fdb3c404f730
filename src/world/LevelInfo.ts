// A record of the running level, made during its set-up and dropped at its teardown. It holds
// nothing yet.
export class LevelInfo {}
