// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The project's root, one folder above config/; the paths to package.json, the templates and the
 * tools start here.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  version: string;
  capacitor: { buildNumber: string };
  dependencies: Record<string, string>;
};

/**
 * What one plugin requires of each platform's project. A part left out means there is nothing to
 * check for it, so an empty row is a valid statement that the plugin needs no declaration.
 */
interface Needs {
  android?: {
    permissions?: readonly string[];
    optionalFeatures?: readonly string[];
    /** Link schemes the app asks about (`<queries>`). */
    queries?: readonly string[];
    /**
     * The lowest Android API level the plugin runs on; the project may set a higher one.
     */
    minSdk?: number;
  };
  ios?: {
    /**
     * Info.plist keys that must each hold a description text, not just be present.
     */
    plist?: readonly string[];
    queries?: readonly string[];
    backgroundModes?: readonly string[];
    /**
     * Keys of App.entitlements; a row that lists one also requires the Xcode project to point at
     * that file.
     */
    entitlements?: readonly string[];
  };
}

/**
 * What each native plugin (and the video SDK, which asks the web view for camera and microphone) documents
 * that the native projects must declare. A plugin added to package.json needs its row here.
 */
const needs: Readonly<Record<string, Needs>> = {
  '@capacitor/app': {},
  '@capacitor/app-launcher': {
    // canOpenUrl answers "no" for a scheme the app has not declared.
    android: { queries: ['tel'] },
    ios: { queries: ['tel'] },
  },
  '@capacitor/browser': {},
  '@capacitor/camera': {
    // Without saveToGallery Android needs nothing; iOS ends the app without these descriptions.
    ios: {
      plist: [
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
      ],
    },
  },
  '@capacitor/inappbrowser': { android: { minSdk: 26 } },
  '@capacitor/preferences': {},
  '@capacitor/screen-orientation': {},
  // Android's notification permission comes with the plugin's own manifest.
  '@capacitor-firebase/messaging': {
    ios: { entitlements: ['aps-environment'], backgroundModes: ['remote-notification'] },
  },
  'capacitor-secure-storage-plugin': {},
  'agora-rtc-sdk-ng': {
    // Capacitor's web view grants a page the microphone only with all three Android permissions.
    android: {
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ],
      optionalFeatures: ['android.hardware.camera'],
    },
    ios: { plist: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'] },
  },
};

const nativeParts =
  /^(@capacitor\/(?!(core|cli|android|ios)$)|@capacitor-firebase\/|capacitor-)|^agora-rtc-sdk-ng$/;

describe('the native declarations', () => {
  it('cover every native plugin in package.json, and only those', () => {
    const used = Object.keys(pkg.dependencies).filter((name) => nativeParts.test(name));
    // Both lists are sorted because only their content matters. A plugin without a row fails, and
    // so does a row whose plugin has left package.json.
    expect(Object.keys(needs).sort()).toEqual(used.sort());
  });

  describe('applied to the projects that `npx cap add` makes', () => {
    // Set in beforeAll, so read() works only inside a test or a later hook, not while the tests
    // are being declared.
    let dir: string;
    const read = (path: string) => readFileSync(join(dir, path), 'utf8');

    // Unpacks both templates into a temporary folder and runs the real configuration script on
    // them once; the tests below only read the result. The longer time limit covers the unpacking
    // and the child processes.
    beforeAll(() => {
      // The templates that the Capacitor CLI unpacks for `cap add android` and `cap add ios`.
      dir = mkdtempSync(join(tmpdir(), 'orsella-native-'));
      const assets = join(root, 'node_modules/@capacitor/cli/assets');
      for (const [platform, template] of [
        ['android', 'android-template.tar.gz'],
        ['ios', 'ios-spm-template.tar.gz'],
      ] as const) {
        // tar's -C option needs a folder that already exists.
        mkdirSync(join(dir, platform));
        const untar = spawnSync('tar', ['-xzf', join(assets, template), '-C', join(dir, platform)]);
        // spawnSync reports a failing command through its status and does not throw, so without
        // this check the tests would go on with an incomplete project.
        if (untar.status !== 0) throw new Error(`tar failed: ${untar.stderr.toString()}`);
      }
      // The script works on the projects of its current folder, so cwd must be the temporary
      // folder; otherwise it would change the real projects. '--quiet' is passed on to Trapeze.
      const run = spawnSync(
        join(root, 'node_modules/.bin/tsx'),
        [join(root, 'config/configureNative.ts'), '--quiet'],
        {
          cwd: dir,
          encoding: 'utf8',
        },
      );
      if (run.status !== 0) throw new Error(`configureNative failed: ${run.stdout}${run.stderr}`);
    }, 60_000);

    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Each row makes one Android and one iOS test, even when it is empty.
    const rows = Object.entries(needs);

    it.each(rows)('%s: Android', (_name, { android }) => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      for (const permission of android?.permissions ?? []) {
        expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
      }
      for (const feature of android?.optionalFeatures ?? []) {
        // required="false" keeps the app installable on a device without the feature.
        expect(manifest).toContain(`<uses-feature android:name="${feature}" android:required="false" />`);
      }
      for (const scheme of android?.queries ?? []) {
        // The \s* parts let indentation and line breaks vary, but the order of the elements is
        // fixed: the intent with this scheme must directly follow the opening queries tag.
        expect(manifest).toMatch(
          new RegExp(
            `<queries>\\s*<intent>\\s*<action android:name="android.intent.action.VIEW" />\\s*` +
              `<data android:scheme="${scheme}" />`,
          ),
        );
      }
      if (android?.minSdk !== undefined) {
        // When the setting is not found, Number(undefined) is NaN, and the comparison below fails
        // instead of passing unnoticed.
        const minSdk = Number(/minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1]);
        expect(minSdk).toBeGreaterThanOrEqual(android.minSdk);
      }
    });

    /** The array under a key of a plist, as its strings. */
    const plistArray = (plist: string, key: string): string[] => {
      // The lazy match stops at the first closing array tag, so strings of later keys are not
      // picked up. A missing key gives an empty list.
      const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
      return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
    };

    it.each(rows)('%s: iOS', (_name, { ios }) => {
      const plist = read('ios/App/App/Info.plist');
      for (const key of ios?.plist ?? []) {
        // At least ten characters are asked for, so an empty or token description fails.
        expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`));
      }
      // arrayContaining allows further schemes in the plist. For a row that needs none it passes
      // even when the key is absent.
      expect(plistArray(plist, 'LSApplicationQueriesSchemes')).toEqual(
        expect.arrayContaining([...(ios?.queries ?? [])]),
      );
      expect(plistArray(plist, 'UIBackgroundModes')).toEqual(
        expect.arrayContaining([...(ios?.backgroundModes ?? [])]),
      );
      const entitlements = read('ios/App/App/App.entitlements');
      for (const key of ios?.entitlements ?? []) expect(entitlements).toContain(`<key>${key}</key>`);
      // The entitlements take effect only when the build settings name their file, so the file's
      // content alone is not enough.
      if (ios?.entitlements?.length) {
        expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
          'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
        );
      }
    });

    it("give both projects package.json's version and build number", () => {
      const gradle = read('android/app/build.gradle');
      expect(gradle).toContain(`versionName "${pkg.version}"`);
      expect(gradle).toContain(`versionCode ${pkg.capacitor.buildNumber}`);
      const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
      // The closing semicolon makes this the whole value: 1.2 would not be satisfied by 1.2.3.
      expect(xcode).toContain(`MARKETING_VERSION = ${pkg.version};`);
      expect(xcode).toContain(`CURRENT_PROJECT_VERSION = ${pkg.capacitor.buildNumber};`);
    });

    it('keep the preferences from coming back without the secure store: no backup, no device transfer', () => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      expect(manifest).toContain('android:allowBackup="false"');
      expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
      const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
      // Backup to the cloud and transfer to a new device are separate sections of the rules, so
      // each must exclude the shared preferences itself; the path "." stands for all of them.
      for (const part of ['cloud-backup', 'device-transfer']) {
        expect(rules).toMatch(
          new RegExp(`<${part}>[\\s\\S]*<exclude domain="sharedpref" path="." />[\\s\\S]*</${part}>`),
        );
      }
    });
  });
});
