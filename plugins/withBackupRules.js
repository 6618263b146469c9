// Config plugin: what Android's auto backup and device-to-device transfer
// carry. Only the app's key-value store is backed up, for the favourites the
// user saved; the cached catalogue and guides share that database and ride
// along, but they are small and a restored copy passes the same freshness
// rules as any other. Everything else stays on the device: the ad, consent
// and messaging libraries' own state (device identifiers, registration,
// consent records) belongs to the device it was made on.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// The key-value store's SQLite database, with its rollback journal or
// write-ahead log, whichever the system uses.
const STORE_FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal'];

const includes = (indent) =>
  STORE_FILES.map((file) => `${indent}<include domain="database" path="${file}" />`).join('\n');

// Android 11 and older.
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`;

// Android 12 and later.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const xml = path.join(
        config.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      await fs.promises.mkdir(xml, { recursive: true });
      await fs.promises.writeFile(path.join(xml, 'backup_rules.xml'), FULL_BACKUP_CONTENT);
      await fs.promises.writeFile(
        path.join(xml, 'data_extraction_rules.xml'),
        DATA_EXTRACTION_RULES,
      );
      return config;
    },
  ]);

  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
}

module.exports = withBackupRules;
