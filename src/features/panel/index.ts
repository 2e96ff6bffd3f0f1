// What other areas may use of this one: nothing yet. Its classes load through the build, by file name.
export {};
