const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// QUILLBOX_KIT=1 builds the UI kit page in place of the app, to look at the shared components in
// a browser. Without it the kit is never resolved, so the product bundle cannot hold it.
if (process.env.QUILLBOX_KIT === '1') {
  const appModule = path.join(__dirname, 'src', 'app', 'App');
  const kitApp = path.join(__dirname, 'e2e', 'kit', 'KitApp.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const resolved = resolve(context, moduleName, platform);
    const isApp =
      resolved.type === 'sourceFile' &&
      resolved.filePath.replace(/(\.(web|native|android|ios))?\.[jt]sx?$/, '') === appModule;
    return isApp ? { type: 'sourceFile', filePath: kitApp } : resolved;
  };
}

module.exports = config;
