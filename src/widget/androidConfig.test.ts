// The widget's native side comes from the library's config plugin: prebuild a
// throw-away copy offline and read what it wrote for Android.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
let dir: string;
let main: string;
const read = (path: string) => readFileSync(join(main, path), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kobrel-widget-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  execFileSync('sh', ['-c', `tar -cf - -T - | tar -xf - -C "${dir}"`], { cwd: root, input: files });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`prebuild failed:\n${r.stdout}\n${r.stderr}`);
  main = join(dir, 'android/app/src/main');
}, 120_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The manifest's <receiver> element named `name`, with its children. */
function receiver(manifest: string, name: string): string | undefined {
  return manifest.match(new RegExp(`<receiver android:name="${name.replace(/\./g, '\\.')}"[\\s\\S]*?</receiver>`))?.[0];
}

test.each([
  ['KobrelSmall', 'kobrelsmall', '110dp', '110dp', '2', '2'],
  ['KobrelMedium', 'kobrelmedium', '250dp', '110dp', '4', '2'],
])('%s: a receiver for widget updates, its provider description and class', (name, lower, minWidth, minHeight, cellsWide, cellsHigh) => {
  const entry = receiver(read('AndroidManifest.xml'), `.widget.${name}`);
  expect(entry).toBeDefined();
  expect(entry).toContain('<action android:name="android.appwidget.action.APPWIDGET_UPDATE"/>');
  expect(entry).toContain(`<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_${lower}"/>`);

  const provider = read(`res/xml/widgetprovider_${lower}.xml`);
  expect(provider).toContain(`android:minWidth="${minWidth}"`);
  expect(provider).toContain(`android:minHeight="${minHeight}"`);
  expect(provider).toContain(`android:targetCellWidth="${cellsWide}"`);
  expect(provider).toContain(`android:targetCellHeight="${cellsHigh}"`);
  expect(provider).toContain('android:widgetCategory="home_screen"');
  // Redrawn at least every half hour, so a new day shows without opening the app.
  expect(provider).toContain('android:updatePeriodMillis="1800000"');
  expect(read('res/values/strings.xml')).toContain(`name="widget_${lower}_description"`);
  // The picker shows our picture of the widget, not the empty frame it starts from.
  expect(provider).toContain(`android:previewImage="@drawable/${lower}_preview"`);
  expect(existsSync(join(main, `res/drawable/${lower}_preview.png`))).toBe(true);

  expect(read(`java/com/orvane/kobrel/widget/${name}.java`)).toMatch(new RegExp(`class ${name} extends RNWidgetProvider`));
});

test("the faces the widget draws with ship with it, and the app answers the widget's link", () => {
  for (const face of ['Inter_500Medium.ttf', 'Inter_600SemiBold.ttf']) expect(existsSync(join(main, 'assets/fonts', face))).toBe(true);
  expect(read('AndroidManifest.xml')).toContain('<data android:scheme="orvanekobrel"/>');
});
