// The M3U screen's parse, in slices: a playlist of a million entries is hundreds of megabytes of
// text, and one synchronous parse of it would hold the screen for a second or more. Small texts
// are parsed during the render that opens the screen; big ones wholly in timer slices of a few
// milliseconds (plain timers: they run the same on Hermes and in a browser).
import { startTransition, useEffect, useMemo, useState } from 'react';

import { M3uParseJob } from '../m3uParser';
import type { M3uEntry } from '../m3uParser';
import { M3uEntryFilter } from '../search';

/** Parsed channels with what is derived from them once per parse. */
export interface ParsedM3u {
  entries: readonly M3uEntry[];
  filter: M3uEntryFilter;
}

// About a millisecond of parsing on a phone: lists of a few thousand entries show at once.
const FIRST_SLICE_CHARS = 256 * 1024;
// Each timer slice parses in steps of this many characters until its time is up.
const STEP_CHARS = 64 * 1024;
const SLICE_MS = 8;

const toParsed = (entries: readonly M3uEntry[]): ParsedM3u => ({
  entries,
  filter: new M3uEntryFilter(entries),
});

export interface SlicedParse {
  /** The last finished parse: while a new text is parsed, the one before stays shown. */
  parsed: ParsedM3u | null;
  /** Share of the text being parsed read so far, 1 when nothing is being parsed. */
  progress: number;
}

export function useSlicedM3uParse(text: string | null, clock = Date.now): SlicedParse {
  const job = useMemo(() => {
    const started = new M3uParseJob(text ?? '');
    // A text that fits the first slice is parsed whole in the render that opens the screen;
    // a bigger one starts in the first timer slice, so the tap's own task does no parsing.
    if ((text ?? '').length <= FIRST_SLICE_CHARS) started.step(FIRST_SLICE_CHARS);
    return started;
  }, [text]);
  const early = useMemo(() => (job.done ? toParsed(job.entries) : null), [job]);
  // The last finished parse; while a new text is parsed, the one before stays shown.
  const [settled, setSettled] = useState<ParsedM3u | null>(early);
  const [progress, setProgress] = useState({ job, share: job.progress });

  // A text parsed at once is settled in the same render (React's way of keeping state in step
  // with props), so the next text's slices show it meanwhile.
  if (early && settled !== early) setSettled(early);

  useEffect(() => {
    if (job.done) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const until = clock() + SLICE_MS;
      while (!job.step(STEP_CHARS) && clock() < until);
      // The list's first rows are mounted in a render React may slice.
      if (job.done) {
        const parsed = toParsed(job.entries);
        startTransition(() => setSettled(parsed));
      } else {
        setProgress({ job, share: job.progress });
        timer = setTimeout(slice, 0);
      }
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [job, clock]);

  if (early) return { parsed: early, progress: 1 };
  if (job.done) return { parsed: settled, progress: 1 };
  return { parsed: settled, progress: progress.job === job ? progress.share : job.progress };
}
