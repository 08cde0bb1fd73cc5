// The web has no gesture system to set up at start: the sheets bring theirs
// along when one first opens.
export {};
