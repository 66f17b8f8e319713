// The check of APP_ICON's file, shared by check:env and the resource generator, so that a
// bad icon fails the build with one message wherever it is found first.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Launchers show the icon at up to 192 px, and the adaptive foreground needs room. */
export const MIN_ICON_SIZE = 512;

const PNG_SIGNATURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
]);

/** The width and height in a PNG's header (its first chunk, IHDR), or null when it is no PNG. */
export function pngSize(
  bytes: Buffer,
): { readonly width: number; readonly height: number } | null {
  if (
    bytes.length < 24 ||
    !bytes.subarray(0, 8).equals(PNG_SIGNATURE) ||
    bytes.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    return null;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Where APP_ICON's file is: settings already refuse paths that leave the project. */
export function iconFile(projectRoot: string, icon: string): string {
  return path.join(projectRoot, ...icon.split('/'));
}

/** What is wrong with APP_ICON's file, or null when the build can make the icons from it. */
export function iconProblem(projectRoot: string, icon: string): string | null {
  let bytes: Buffer;
  try {
    bytes = readFileSync(iconFile(projectRoot, icon));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT' || code === 'ENOTDIR'
      ? `APP_ICON: ${icon} does not exist (the path is relative to the project, beside package.json)`
      : `APP_ICON: ${icon} cannot be read (${code ?? String(error)})`;
  }
  const size = pngSize(bytes);
  if (size === null) {
    return `APP_ICON: ${icon} is not a PNG file`;
  }
  if (size.width !== size.height) {
    return `APP_ICON: ${icon} is ${size.width}x${size.height} px; it must be square`;
  }
  if (size.width < MIN_ICON_SIZE) {
    return `APP_ICON: ${icon} is ${size.width}x${size.height} px; it must be at least ${MIN_ICON_SIZE}x${MIN_ICON_SIZE}`;
  }
  return null;
}
