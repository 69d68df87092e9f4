/** The read-aloud, as its own code chunk: loaded when a module page opens, never before. */
export { ReadAloudControl } from './read-aloud-control';
