/** A shipped font file, as the bundler hands it over. */
export type FontFile = number;
