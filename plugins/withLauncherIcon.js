// The app's launcher icon from its one source, assets/launcher-icon.svg: each of its two
// groups (background, foreground) becomes an Android vector drawable, put together as an
// adaptive icon (Android 8 and later, themed icons included) and as one flat vector icon for
// older versions. The template's placeholder bitmaps are removed so that nothing else shows.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const sourcePath = 'assets/launcher-icon.svg';

/** The `<path d fill>` elements of one `<g id>` of the source, in drawing order. */
function layerPaths(svg, id) {
  const group = new RegExp(`<g id="${id}">([\\s\\S]*?)</g>`).exec(svg);
  if (!group) throw new Error(`withLauncherIcon: ${sourcePath} has no <g id="${id}">.`);
  const paths = [...group[1].matchAll(/<path\s+d="([^"]+)"\s+fill="(#[0-9A-Fa-f]{6})"\s*\/>/g)];
  if (paths.length === 0) throw new Error(`withLauncherIcon: <g id="${id}"> has no <path d fill>.`);
  return paths.map(([, d, fill]) => ({ d, fill }));
}

function vectorXml(paths, size) {
  const elements = paths
    .map(({ d, fill }) => `  <path android:fillColor="${fill}" android:pathData="${d}" />\n`)
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
  android:width="${size}dp" android:height="${size}dp"
  android:viewportWidth="108" android:viewportHeight="108">
${elements}</vector>
`;
}

const adaptiveIconXml = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@drawable/ic_launcher_layer_background" />
  <foreground android:drawable="@drawable/ic_launcher_layer_foreground" />
  <monochrome android:drawable="@drawable/ic_launcher_layer_foreground" />
</adaptive-icon>
`;

function withLauncherIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const svg = fs.readFileSync(path.join(config.modRequest.projectRoot, sourcePath), 'utf8');
      const background = layerPaths(svg, 'background');
      const foreground = layerPaths(svg, 'foreground');
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      const write = (folder, name, contents) => {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.writeFileSync(path.join(res, folder, name), contents);
      };

      for (const folder of fs.readdirSync(res).filter((name) => name.startsWith('mipmap-'))) {
        for (const file of fs.readdirSync(path.join(res, folder))) {
          if (/^ic_launcher(_round|_foreground|_background|_monochrome)?\.(webp|png)$/.test(file)) {
            fs.rmSync(path.join(res, folder, file));
          }
        }
      }
      write('drawable', 'ic_launcher_layer_background.xml', vectorXml(background, 108));
      write('drawable', 'ic_launcher_layer_foreground.xml', vectorXml(foreground, 108));
      // Before adaptive icons a launcher shows the whole square, at 48 dp.
      const flat = vectorXml([...background, ...foreground], 48);
      for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
        write('mipmap-anydpi', name, flat);
        write('mipmap-anydpi-v26', name, adaptiveIconXml);
      }
      return config;
    },
  ]);
}

module.exports = withLauncherIcon;
