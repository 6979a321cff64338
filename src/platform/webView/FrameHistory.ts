// The browser web view keeps its own copy of the frame's history: the frame is of another
// origin, so the shell cannot read it, and the Navigation API inside sees same-origin entries only.

/** The frame's session history as a phone's web view keeps it. */
export class FrameHistory {
  entries: string[] = [];
  index = -1;

  get canGoBack() {
    return this.index > 0;
  }
  get canGoForward() {
    return this.index >= 0 && this.index < this.entries.length - 1;
  }

  /** A new document or a same-document entry; `type` is the Navigation API's. */
  record(url: string, type: string | null, delta: number | null, expectedDelta: number | null) {
    if (this.index < 0) {
      this.entries = [url];
      this.index = 0;
      return;
    }
    if (type === 'push') {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(url);
      this.index += 1;
    } else if (type === 'traverse') {
      const step = delta ?? expectedDelta ?? this.nearest(url);
      this.index = Math.min(Math.max(this.index + step, 0), this.entries.length - 1);
      this.entries[this.index] = url;
    } else {
      this.entries[this.index] = url;
    }
  }

  /** Forgets the current entry (a failed load about to be tried again) and what followed it. */
  dropCurrent() {
    this.entries = this.entries.slice(0, Math.max(this.index, 0));
    this.index = this.entries.length - 1;
  }

  private nearest(url: string): number {
    for (let i = this.index - 1; i >= 0; i--) if (this.entries[i] === url) return i - this.index;
    for (let i = this.index + 1; i < this.entries.length; i++) {
      if (this.entries[i] === url) return i - this.index;
    }
    return -1;
  }
}
