import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppLauncherApi } from '../../core/device/app-launcher/app-launcher.api';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Vehicle } from '../../garage/records/vehicle';
import { isDcm } from '../records/vehicle-connection';

const MIN_KEY_BYTES = 10;
const IV_BYTES = 12;
const TAG_BITS = 128;
/** The arguments that would carry a vehicle's identity, and so travel encrypted. */
const ENCRYPTED_ARGUMENT = 'vin';

/**
 * The launch link of the sibling remote-control app: its web launch address with the time of the
 * request (UTC) and the region. The link carries no vehicle identification.
 */
@Injectable({ providedIn: 'root' })
export class RemoteAppDeepLink {
  private readonly launchUrl = inject(ENVIRONMENT).remoteIconUrl;
  private readonly flags = inject(RemoteFlagService);
  private readonly launcher = inject(AppLauncherApi);

  /** Opens the remote app for a vehicle with a data-communication module; others get nothing. A failure is ignored. */
  async openRemoteApp(vehicle: Vehicle | null | undefined): Promise<void> {
    if (!isDcm(vehicle)) return;
    try {
      await this.launcher.openUrl(await this.prepareDeepLinkUrl());
    } catch (error) {
      console.warn('RemoteAppDeepLink: the remote app could not be opened', failureSummary(error));
    }
  }

  /** The launch address with `arg1` (now in UTC, 14 digits), `arg2` "Top" and `arg3` "ZA", form-encoded. */
  async prepareDeepLinkUrl(now: Date = new Date()): Promise<string> {
    const stamp = now.toISOString().replace(/[-:T.Z]/g, '').slice(0, 14);
    const args: [string, string][] = [
      ['arg1', stamp],
      ['arg2', 'Top'],
      ['arg3', 'ZA'],
    ];
    const query = new URLSearchParams();
    for (const [name, value] of args) {
      query.append(name, name.toLowerCase() === ENCRYPTED_ARGUMENT ? await this.encryptForGlobalAppScheme(value) : value);
    }
    return `${this.launchUrl}?${query.toString()}`;
  }

  /**
   * AES-GCM under the remote flag's key (read at every call, never kept): a fresh 12-byte vector
   * before the cipher text and its tag, in Base64, percent-encoded. The empty text on any failure.
   */
  async encryptForGlobalAppScheme(text: unknown): Promise<string> {
    if (typeof text !== 'string' || text === '') {
      console.warn('RemoteAppDeepLink: nothing to encrypt');
      return '';
    }
    try {
      const key = await this.flags.getValueAsync(RemoteFlagKey.RemoteDeepLinkEncryptionKey, '');
      if (!key) {
        console.error('RemoteAppDeepLink: no encryption key');
        return '';
      }
      const raw = new TextEncoder().encode(key);
      if (raw.length < MIN_KEY_BYTES) {
        console.error(`Encryption failed: Invalid key length (${raw.length} bytes). Required: At least ${MIN_KEY_BYTES} bytes`);
        return '';
      }
      let cryptoKey: CryptoKey;
      try {
        cryptoKey = await crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt']);
      } catch {
        console.error(`Encryption failed: AES needs a key of 16, 24 or 32 bytes, not ${raw.length}; use a 32-byte key`);
        return '';
      }
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, tagLength: TAG_BITS }, cryptoKey, new TextEncoder().encode(text)));
      const joined = new Uint8Array(iv.length + sealed.length);
      joined.set(iv);
      joined.set(sealed, iv.length);
      return encodeURIComponent(RemoteAppDeepLink.arrayBufferToBase64(joined));
    } catch (error) {
      console.error('URL encryption failed:', error instanceof Error ? error.message : String(error));
      return '';
    }
  }

  /** Standard Base64 of the bytes. */
  static arrayBufferToBase64(bytes: ArrayBuffer | Uint8Array): string {
    const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    let binary = '';
    for (const byte of view) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
