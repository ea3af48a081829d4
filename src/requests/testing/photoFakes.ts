import type { OvrelImageTarget, OvrelSavedImage } from "../../platform";
import type { PhotoTools } from "../photos";

/** A request photo text that fits: "/9j/" and padding to a multiple of four. */
export const PHOTO = "/9j/" + "A".repeat(60);

export function photoOf(letter: string): string {
  return "/9j/" + letter.repeat(60);
}

interface FakeEditorOptions {
  /** Size of every rendering, in order; the last repeats. */
  renders?: { width: number; height: number }[];
  /** The answer of each save, in order; an Error rejects. */
  saves?: (Partial<OvrelSavedImage> | Error)[];
  deleteFails?: boolean;
  renderFails?: boolean;
}

/** An image editor and file service that record what the preparation asked of them. */
export function fakeTools(options: FakeEditorOptions = {}) {
  const log: string[] = [];
  const renders = options.renders ?? [{ width: 800, height: 600 }];
  const saves = options.saves ?? [{}];
  let renderCount = 0;
  let saveCount = 0;
  const tools: PhotoTools = {
    openImage: (address, bound, size) => {
      log.push(
        `open ${address} ${bound.maxWidth}x${bound.maxHeight} ${size?.width}x${size?.height}`,
      );
      return {
        render: () => {
          if (options.renderFails) return Promise.reject(new Error("decoder broke"));
          const index = renderCount;
          renderCount += 1;
          const size = renders[Math.min(index, renders.length - 1)] ?? { width: 1, height: 1 };
          log.push(`render ${index} ${size.width}x${size.height}`);
          return Promise.resolve({
            ...size,
            saveJpeg: (quality: number) => {
              const answer = saves[Math.min(saveCount, saves.length - 1)] ?? {};
              saveCount += 1;
              log.push(`save ${quality}`);
              if (answer instanceof Error) return Promise.reject(answer);
              return Promise.resolve({
                address: `file:///cache/${saveCount}.jpg`,
                ...size,
                base64: PHOTO,
                ...answer,
              });
            },
            release: () => log.push(`release render ${index}`),
          });
        },
        resize: (target: OvrelImageTarget) => log.push(`resize ${JSON.stringify(target)}`),
        release: () => log.push("release editor"),
      };
    },
    deleteFile: (address) => {
      log.push(`delete ${address}`);
      return options.deleteFails ? Promise.reject(new Error("busy")) : Promise.resolve();
    },
  };
  return { tools, log };
}
