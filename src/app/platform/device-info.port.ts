import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app needs to know about the device it runs on. */
export abstract class DeviceInfo {
  /** The device language tag, as the platform reports it ("de-AT", "en-GB"); empty when unknown. */
  abstract languageTag(): Promise<string>;
  abstract isIos(): boolean;
  /** Operating-system major version, 0 when unknown. */
  abstract osMajorVersion(): Promise<number>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async languageTag(): Promise<string> {
    try {
      return (await Device.getLanguageTag()).value ?? '';
    } catch {
      return '';
    }
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async osMajorVersion(): Promise<number> {
    try {
      const major = parseInt((await Device.getInfo()).osVersion, 10);
      return Number.isFinite(major) ? major : 0;
    } catch {
      return 0;
    }
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  tag = 'en-US';
  ios = false;
  osMajor = 17;

  async languageTag(): Promise<string> {
    return this.tag;
  }

  isIos(): boolean {
    return this.ios;
  }

  async osMajorVersion(): Promise<number> {
    return this.osMajor;
  }
}
