import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeStyle, SafeUrl } from '@angular/platform-browser';

/** The schemes that media addresses of the server, the app and the device's data folder use. */
const MEDIA_SCHEMES = new Set(['https:', 'http:', 'blob:', 'capacitor:', 'file:']);

/**
 * Marks a media address as trusted so that device-local addresses (capacitor:, file:) are not
 * rewritten by the sanitiser. Only addresses with a media scheme pass; anything else yields no value.
 * "style" takes an address too and gives the background-image style for it.
 */
@Pipe({ name: 'trust' })
export class TrustPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind: string): SafeUrl | SafeStyle | null {
    const address = mediaAddress(value);
    if (address === null) return null;
    if (kind === 'url') return this.sanitizer.bypassSecurityTrustUrl(address);
    if (kind === 'style') return this.sanitizer.bypassSecurityTrustStyle(`url("${address}")`);
    return null;
  }
}

/** The address as given when it has a media scheme (relative addresses resolve against the app); else null. */
export function mediaAddress(value: unknown, base = document.baseURI): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const resolved = new URL(value, base);
    if (!MEDIA_SCHEMES.has(resolved.protocol)) return null;
    // Quotes or a backslash could end the url("...") of a style value early.
    return /["\\\n\r]/.test(value) ? null : value;
  } catch {
    return null;
  }
}
