/**
 * Runs what a press opens (a screen pushed over this one). Where the press's own task is what the
 * user waits on to see it answered, the opening comes in a task of its own after it; a second press
 * before the first one's opening has run opens nothing more.
 */
export type AfterPress = (open: () => void) => void;
