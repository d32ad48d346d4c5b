/*
 * Checks which device services forRoot() provides when the app runs in a browser, by resolving
 * them from an injector built for the test.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkApi } from '../core/device/network/network.api';
import { WebNetworkApi } from '../core/device/network/web-network.api';
import { PlatformApi } from '../core/device/platform/platform.api';
import { WebPlatformApi } from '../core/device/platform/web-platform.api';
import { StorageApi } from '../core/device/storage/storage.api';
import { WebStorageApi } from '../core/device/storage/web-storage.api';
import { SharedBaseModule } from './shared-base.module';

describe('SharedBaseModule.forRoot', () => {
  it("provides the browser's platform, network status and storages off a phone", () => {
    // Its parent is TestBed's injector, which supplies whatever these providers do not; the
    // fallback is there because `providers` is optional in the type.
    const injector = createEnvironmentInjector(SharedBaseModule.forRoot().providers ?? [], TestBed.inject(EnvironmentInjector));
    expect(injector.get(PlatformApi)).toBeInstanceOf(WebPlatformApi);
    expect(injector.get(NetworkApi)).toBeInstanceOf(WebNetworkApi);
    // Asking twice must give the same instance, so users of the network status share one.
    expect(injector.get(NetworkApi)).toBe(injector.get(NetworkApi));
    expect(injector.get(StorageApi)).toBeInstanceOf(WebStorageApi);
  });
});
