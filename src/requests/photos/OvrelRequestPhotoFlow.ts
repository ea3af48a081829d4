import { requestPhotoFits } from "../../api";
import type { OvrelCameraPermission, OvrelPhotoSource } from "../../platform";
import { SYSTEM_INTERACTION_LIMIT_MS } from "../../ui";
import { requestPhotoAsset } from "./requestPhotoAsset";

export const PHOTO_TIMED_OUT =
  "Adding the photo timed out. Take another photo or choose one instead.";
export const CAMERA_NOT_ALLOWED =
  "Camera access wasn't allowed. You can try again or choose a photo instead.";
export const CAMERA_OFF =
  "Camera access is off. Enable it for Ovrel in your phone's settings, or choose a photo instead.";
export const CAMERA_PHOTO_FAILED =
  "We couldn't add that camera photo. Try again or choose a photo instead.";
export const LIBRARY_PHOTO_FAILED =
  "We couldn't add that photo. Choose another image and try again.";

/** A monotonic clock in milliseconds and a one-shot timer whose answer cancels it. */
export interface OvrelPhotoTiming {
  now: () => number;
  schedule: (run: () => void, delayMs: number) => () => void;
}

/** What a screen gives every addition. */
export interface OvrelPhotoFlowOptions {
  isCurrent: () => boolean;
  canStart: () => boolean;
  canAdd: () => boolean;
  setBusy: (busy: boolean) => void;
  notice: (text: string) => void;
  systemPicker?: (open: boolean) => void;
  cameraPermission: () => Promise<OvrelCameraPermission>;
  launch: (source: OvrelPhotoSource) => Promise<unknown>;
  prepare: (address: string, width: number, height: number) => Promise<string>;
  append: (photo: string) => void;
}

interface Addition {
  cancelTimer: () => void;
  finish: () => void;
}

const DEFAULT_TIMING: OvrelPhotoTiming = {
  now: () => globalThis.performance.now(),
  schedule: (run, delayMs) => {
    const timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  },
};

/**
 * Runs one request-photo addition at a time: camera permission, the system picker and the
 * preparation, each result checked against the screen, the addition and a 90 second limit so
 * that a late photo never reaches a closed screen or a newer addition.
 */
export class OvrelRequestPhotoFlow {
  private active: Addition | undefined;

  constructor(private readonly timing: OvrelPhotoTiming = DEFAULT_TIMING) {}

  async add(source: OvrelPhotoSource, options: OvrelPhotoFlowOptions): Promise<void> {
    try {
      await this.run(source, options);
    } catch {
      // The screen's own callbacks failed; the addition has already been ended.
    }
  }

  /** Ends the active addition without a message; the screen is closing. */
  invalidate(): void {
    const addition = this.active;
    if (!addition) return;
    this.active = undefined;
    addition.cancelTimer();
    addition.finish();
  }

  private async run(source: OvrelPhotoSource, options: OvrelPhotoFlowOptions): Promise<void> {
    if (this.active) return;
    if (!options.isCurrent() || !options.canStart() || !options.canAdd()) return;
    const start = this.timing.now();
    if (!Number.isFinite(start) || start < 0) return;

    let dialogOpen = true;
    const addition: Addition = {
      cancelTimer: () => undefined,
      finish: () => {
        if (!dialogOpen) return;
        dialogOpen = false;
        options.systemPicker?.(false);
      },
    };
    this.active = addition;

    const expire = () => {
      if (this.active !== addition) return;
      this.active = undefined;
      addition.cancelTimer();
      addition.finish();
      if (options.isCurrent()) {
        options.setBusy(false);
        options.notice(PHOTO_TIMED_OUT);
      }
    };
    const current = () => {
      if (this.active !== addition || !options.isCurrent()) return false;
      const elapsed = this.timing.now() - start;
      if (elapsed >= 0 && elapsed < SYSTEM_INTERACTION_LIMIT_MS) return true;
      expire();
      return false;
    };

    try {
      options.setBusy(true);
      options.notice("");
      addition.cancelTimer = this.timing.schedule(expire, SYSTEM_INTERACTION_LIMIT_MS);
      options.systemPicker?.(true);
      try {
        if (source === "camera") {
          const permission = await options.cameraPermission();
          if (!current()) return;
          if (!permission.granted) {
            options.notice(permission.canAskAgain ? CAMERA_NOT_ALLOWED : CAMERA_OFF);
            return;
          }
        }
        const result = await options.launch(source);
        addition.finish();
        if (!current()) return;
        const picked = requestPhotoAsset(result);
        if (!picked) return;
        const photo = await options.prepare(picked.address, picked.width, picked.height);
        if (!current() || !options.canAdd()) return;
        if (!requestPhotoFits(photo)) throw new Error("The prepared photo does not fit.");
        options.append(photo);
      } catch {
        // The member sees the flow's own text; the failure's text is for nobody.
        if (current())
          options.notice(source === "camera" ? CAMERA_PHOTO_FAILED : LIBRARY_PHOTO_FAILED);
      }
    } finally {
      addition.cancelTimer();
      addition.finish();
      if (current()) options.setBusy(false);
      if (this.active === addition) this.active = undefined;
    }
  }
}
