import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** A captured picture: where its PNG file is, and its size in pixels. */
export type Picture = { uri: string; width: number; height: number };

export type CaptureResult = { ok: true; picture: Picture } | { ok: false; error: unknown };

/** Writes a view into a PNG file. The view is the one a `ref` on a `View` points to. */
export type Snapshots = {
  /** Where the next picture goes: the pictures folder, "/", a new random base-36 name, ".png". */
  newPicturePath(): string;
  /** Captures the view into a PNG at `path`; never throws, a failure is the answer instead. */
  capture(view: RefObject<HostInstance | null>, path: string): Promise<CaptureResult>;
};
