/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings } from '../AppSettings';

const root = path.resolve(__dirname, '../..');
const example = readFileSync(path.join(root, '.env.example'), 'utf8');
const appSettingsSource = readFileSync(path.join(root, 'settings/AppSettings.ts'), 'utf8');

/** The NAME=value lines of the file, as a copied .env would set them. */
function assignments(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

describe('.env.example', () => {
  const values = assignments(example);

  it('sets every value empty, so that a copy of it changes nothing', () => {
    expect(Object.keys(values).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(values)) {
      expect({ name, value }).toEqual({ name, value: '' });
    }
  });

  it('copied to .env, leaves the app on its local defaults', () => {
    expect(buildSettings(values)).toEqual(buildSettings({}));
  });

  it('mentions every variable the app reads', () => {
    const read = new Set(appSettingsSource.match(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g));
    expect(read.size).toBeGreaterThan(0);
    for (const reference of read) {
      expect(example).toContain(reference.replace('process.env.', ''));
    }
  });
});
