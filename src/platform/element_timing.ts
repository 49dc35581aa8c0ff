// Names under which the app's views report their paints (Element Timing), for code that waits for the
// first screen to be drawn and for the benchmarks that time it.

/** Every card headline reports its paint under this name. */
export const cardHeadlineTiming = 'card-headline';
