import { Capacitor } from '@capacitor/core';
import type { PreferenceStore } from './preferences/preference_store';
import type { PushMessaging } from './push/push_messaging';
import type { PaymentProvider } from './payment/payment_provider';
import type { OrientationLock } from './orientation/orientation_lock';
import type { AppInfo } from './app_info/app_info';
import type { HttpClient } from './http/http_client';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { InAppBrowser } from './browser/in_app_browser';
import type { AppBadge } from './app_badge/app_badge';
import type { StripeLoader } from './payment/stripe_js_payment';
import { FakePreferences } from './preferences/fake_preferences';
import { FakePush } from './push/fake_push';
import { FakePayment } from './payment/fake_payment';
import { FakeOrientation } from './orientation/fake_orientation';
import { FakeAppInfo } from './app_info/fake_app_info';
import { FetchHttp } from './http/fetch_http';
import { FakeSecureStorage } from './secure_storage/fake_secure_storage';
import { FakeInAppBrowser } from './browser/fake_in_app_browser';
import { FakeAppBadge } from './app_badge/fake_app_badge';
import { NavigatorAppBadge } from './app_badge/navigator_app_badge';
import { fakeShellServices, realShellServices, type ShellServices } from './shell_services';

export interface Platform extends ShellServices {
  preferences: PreferenceStore;
  push: PushMessaging;
  payment: PaymentProvider;
  orientation: OrientationLock;
  appInfo: AppInfo;
  http: HttpClient;
  secureStorage: SecureStorage;
  browser: InAppBrowser;
  appBadge: AppBadge;
}

function fakes(): Platform {
  return {
    ...fakeShellServices(),
    preferences: new FakePreferences(),
    push: new FakePush(),
    payment: new FakePayment(),
    orientation: new FakeOrientation(),
    appInfo: new FakeAppInfo(),
    http: new FetchHttp(),
    secureStorage: new FakeSecureStorage(),
    browser: new FakeInAppBrowser(),
    appBadge: new FakeAppBadge(),
  };
}

/**
 * A gym's build before start-up has chosen: the services a browser offers nothing more of (push,
 * orientation lock) and plain fetch; start-up sets every other. The fakes of the other services are
 * for tests, the demo and the end-to-end build, and are not part of a gym's build.
 */
function primaDellAvvio(): Platform {
  const presenti: Partial<Platform> = {
    http: new FetchHttp(),
    push: new FakePush(),
    orientation: new FakeOrientation(),
  };
  // a service asked for before start-up chose it is a fault to name, not an undefined to trip on later
  return new Proxy(presenti, {
    get(servizi, nome) {
      if (typeof nome !== 'string' || nome in servizi) return servizi[nome as keyof Platform];
      throw new Error(`platform service ${nome} asked for before start-up chose it`);
    },
  }) as Platform;
}

// Every build starts as a gym's does (the end-to-end build too, so its suites run this start);
// the unit tests and the dev server keep the fakes they swap services into.
const inizio = (): Platform =>
  import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test' ? fakes() : primaDellAvvio();

let current: Platform = inizio();

/** The services in force; tests and the demo swap in fakes with `setPlatform`. */
export function platform(): Platform {
  return current;
}

export function setPlatform(services: Partial<Platform>): Platform {
  current = { ...current, ...services };
  return current;
}

export function resetPlatform(): Platform {
  current = inizio();
  return current;
}

export const isNative = (): boolean => Capacitor.isNativePlatform();

/**
 * Stripe.js on a device and in a browser, unless the build asks for the fake (the demo and the
 * end-to-end builds, which cannot reach Stripe). A build without a publishable key gets Stripe.js
 * all the same, which refuses every step: a fake never takes payments in a gym's build.
 */
export async function choosePayment(native: boolean, setting = import.meta.env.VITE_PAYMENT): Promise<PaymentProvider> {
  if (setting === 'fake') return import('./payment/fake_payment').then((m) => new m.FakePayment());
  const { StripeJsPayment } = await import('./payment/stripe_js_payment');
  // Stripe's loader only on the first payment step: the first screen needs none of it
  const loadStripe: StripeLoader = (key, options) =>
    import('@stripe/stripe-js/pure').then((m) => m.loadStripe(key, options));
  if (!native) return new StripeJsPayment(loadStripe);
  const { StripeSheetStep } = await import('./payment/stripe_payment');
  return new StripeJsPayment(loadStripe, { redirectStep: new StripeSheetStep() });
}

/**
 * Start-up's choice: the device's own services on Android; in a browser (the demo) the
 * preference store is the real web one (localStorage) and the services a browser cannot
 * offer (push, orientation lock) are the fakes.
 */
export async function choosePlatform(): Promise<Platform> {
  // Every start-up module is asked for at once: one round of fetches, not one per step.
  const native = isNative();
  const [shell, { CapacitorPreferences }, { CapacitorSecureStorage }, browser, nativi] = await Promise.all([
    realShellServices(native),
    import('./preferences/capacitor_preferences'),
    import('./secure_storage/capacitor_secure_storage'),
    native
      ? import('./browser/capacitor_in_app_browser').then((m) => new m.CapacitorInAppBrowser())
      : import('./browser/web_in_app_browser').then((m) => new m.WebInAppBrowser()),
    native
      ? Promise.all([
          import('./push/firebase_push'),
          import('./orientation/capacitor_orientation'),
          import('./app_info/capacitor_app_info'),
          import('./http/native_http'),
          import('./app_badge/capacitor_app_badge'),
        ])
      : null,
  ]);
  setPlatform(shell);
  setPlatform({
    secureStorage: new CapacitorSecureStorage(native),
    browser,
    appBadge: new NavigatorAppBadge(),
  });
  const payment = await choosePayment(native);
  if (!nativi) {
    return setPlatform({ preferences: new CapacitorPreferences(), appInfo: new FakeAppInfo(__APP_VERSION__), payment });
  }
  const [{ FirebasePush }, { CapacitorOrientation }, { CapacitorAppInfo }, { NativeHttp }, { CapacitorAppBadge }] =
    nativi;
  return setPlatform({
    appBadge: new CapacitorAppBadge(),
    preferences: new CapacitorPreferences(),
    http: new NativeHttp(),
    push: new FirebasePush(),
    payment,
    orientation: new CapacitorOrientation(),
    appInfo: new CapacitorAppInfo(),
  });
}
