import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts', 'check-native-deps.mjs');

const check = (project: string) => spawnSync(process.execPath, [script, project], { encoding: 'utf8' });

/** A project whose one dependency carries this Android build file. */
const projectWith = (buildGradle: string): string => {
  const project = mkdtempSync(path.join(tmpdir(), 'morlo-native-deps-'));
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ dependencies: { 'react-native-tts': '4.1.1' } }));
  const pkg = path.join(project, 'node_modules', 'react-native-tts');
  mkdirSync(path.join(pkg, 'android'), { recursive: true });
  writeFileSync(path.join(pkg, 'package.json'), JSON.stringify({ name: 'react-native-tts', version: '4.1.1' }));
  copyFileSync(buildGradle, path.join(pkg, 'android', 'build.gradle'));
  return project;
};

describe('the native dependency check', () => {
  it('passes on the installed tree, whose linked packages all resolve', () => {
    const result = check(root);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('fails on the unpatched text-to-speech library, naming jcenter() and its Gradle plugin pin', () => {
    const result = check(
      projectWith(path.join(__dirname, 'fixtures', 'native-deps', 'react-native-tts-4.1.1.build.gradle')),
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'react-native-tts: node_modules/react-native-tts/android/build.gradle:7 calls jcenter()',
    );
    expect(result.stderr).toContain('build.gradle:11 pins the Android Gradle plugin 1.3.1, which only jcenter served');
  });

  it('passes the same library with the patch kept in patches/', () => {
    const patched = path.join(root, 'node_modules', 'react-native-tts', 'android', 'build.gradle');
    expect(check(projectWith(patched)).status).toBe(0);
  });
});
