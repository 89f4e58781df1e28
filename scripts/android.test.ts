// The Android project keeps the app's data on the phone: no backup or device transfer, a file
// provider limited to the share folder, and a shrunk release build.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Paths resolve from this test's own URL, not the working directory, so the suite can be started
 * from any folder. An absent file throws.
 */
const read = (p: string) => readFileSync(new URL(`../android/app/${p}`, import.meta.url), 'utf8');

describe('android project', () => {
  const manifest = read('src/main/AndroidManifest.xml');

  it('turns backups off and excludes every domain from cloud backup and device transfer', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The body is the text between a section's opening and closing tags. A missing section gives
      // an empty string, on which the domain checks below fail instead of passing unnoticed.
      const body = rules.split(`<${section}>`)[1]?.split(`</${section}>`)[0] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(body).toContain(`domain="${domain}" path="."`);
    }
    expect(read('src/main/res/xml/backup_rules.xml')).toContain('<exclude domain="root" path="." />');
  });

  it('shares only the app\'s share folder and sends no clear text', () => {
    const paths = read('src/main/res/xml/file_paths.xml');
    expect(paths).not.toMatch(/external-path|root-path|cache-path/);
    // With the g flag, match returns each full match, so equality demands exactly one files-path
    // entry with this spelling. A second shared folder fails the test, and so does none, where
    // match gives null.
    expect(paths.match(/<files-path [^>]*\/>/g)).toEqual(['<files-path name="shared" path="share/" />']);
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
  });

  it('minifies and shrinks the release build, keeping the plugin bridge', () => {
    const gradle = read('build.gradle');
    // The block is cut at the first closing brace after "release {", so both flags have to stand
    // before any nested block ends.
    const release = gradle.split('release {')[1]?.split('}')[0] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(read('proguard-rules.pro')).toContain('-keep public class * extends com.getcapacitor.Plugin');
  });
});
