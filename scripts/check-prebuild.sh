#!/usr/bin/env bash
# Generates the Android and iOS projects offline, in a throwaway copy of the repository (prebuild
# rewrites package.json), with every config plugin, and checks that each plugin left its mark.
# Two builds: the default one for the local backend, and a Firebase build whose project files (never
# in the repository) are stand-ins with made-up values, so the Firebase plugins run as they would.
# KEEP_PREBUILD=1 keeps the temporary folder for a look at the generated projects.
set -euo pipefail

root=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
if [[ ! -d "$root/node_modules/expo" ]]; then
  echo "check-prebuild: install the dependencies first (npm ci)." >&2
  exit 1
fi

work=$(mktemp -d "${TMPDIR:-/tmp}/morlo-prebuild.XXXXXX")
trap '[[ -n "${KEEP_PREBUILD:-}" ]] || rm -rf "$work"' EXIT
project="$work/project"
mkdir -p "$project"

tar -C "$root" -cf - \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.data --exclude=./.expo --exclude=./coverage --exclude=./test-results . | tar -C "$project" -xf -
ln -s "$root/node_modules" "$project/node_modules"

firebase="$work/firebase"
mkdir -p "$firebase"
cat >"$firebase/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "morlo-prebuild-check", "storage_bucket": "morlo-prebuild-check.appspot.com" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "com.morlo" }
      },
      "oauth_client": [],
      "api_key": [{ "current_key": "prebuild-check-placeholder" }],
      "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
    }
  ],
  "configuration_version": "1"
}
JSON
cat >"$firebase/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>prebuild-check-placeholder</string>
  <key>BUNDLE_ID</key><string>com.morlo</string>
  <key>CLIENT_ID</key><string>000000000000-placeholder.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>morlo-prebuild-check</string>
  <key>STORAGE_BUCKET</key><string>morlo-prebuild-check.appspot.com</string>
</dict>
</plist>
PLIST

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 EXPO_NO_GIT_STATUS=1
unset MORLO_BACKEND MORLO_GOOGLE_SERVICES_JSON MORLO_GOOGLE_SERVICES_PLIST MORLO_CHAT_SERVICE_HOST MORLO_GOOGLE_WEB_CLIENT_ID MORLO_APP_STORE_ID MORLO_GOOGLE_IOS_URL_SCHEME MORLO_WHATSAPP_BOT_NUMBER

failures=0
fail() {
  echo "check-prebuild ($build): $1" >&2
  failures=$((failures + 1))
}
expect() { # file, fixed text, the plugin that writes it
  [[ -f "$project/$1" ]] && grep -qiF -- "$2" "$project/$1" && return
  fail "$1 lacks $2 ($3)"
}
expect_none() { # file, fixed text, the plugin that must not have run
  [[ -f "$project/$1" ]] && ! grep -qiF -- "$2" "$project/$1" && return
  fail "$1 should not contain $2 ($3)"
}
expect_file() { # file, the plugin that writes it
  [[ -f "$project/$1" ]] && return
  fail "$1 is missing ($2)"
}

prebuild() {
  local platform started
  for platform in android ios; do
    started=$(date +%s)
    (cd "$project" && npx expo prebuild --no-install --clean -p "$platform" </dev/null)
    echo "check-prebuild ($build): $platform generated in $(($(date +%s) - started))s"
  done
}

# Plugins that every build carries.
expect_common() {
  expect android/app/src/main/AndroidManifest.xml "android.permission.RECORD_AUDIO" "expo-speech-recognition"
  expect android/app/src/main/AndroidManifest.xml "com.google.android.googlequicksearchbox" "expo-speech-recognition"
  expect android/app/src/main/AndroidManifest.xml "@xml/locales_config" "expo-localization"
  expect android/app/src/main/AndroidManifest.xml "com.whatsapp" "react-native-share"
  expect android/app/src/main/res/values/colors.xml "#090f32" "expo-splash-screen"
  expect android/app/src/main/res/values/styles.xml "enforceNavigationBarContrast" "expo-navigation-bar"
  expect android/app/src/main/res/values/strings.xml "expo_system_ui_user_interface_style" "expo-system-ui"
  expect ios/Podfile.properties.json '"ios.useFrameworks": "dynamic"' "expo-build-properties"
  expect ios/morlo/Info.plist "com.googleusercontent.apps." "@react-native-google-signin/google-signin"
  expect ios/morlo/Info.plist "NSSpeechRecognitionUsageDescription" "expo-speech-recognition"
  expect ios/morlo/Info.plist "NSMicrophoneUsageDescription" "expo-speech-recognition"
  expect ios/morlo/Info.plist "NSCameraUsageDescription" "the camera text"
  expect ios/morlo/Info.plist "NSPhotoLibraryAddUsageDescription" "the photo library text"
  expect ios/morlo/Info.plist "CFBundleLocalizations" "expo-localization"
  expect ios/morlo/Info.plist "whatsapp" "react-native-share"
  expect ios/morlo/SplashScreen.storyboard "splashscreen" "expo-splash-screen"
  expect android/app/src/main/java/com/morlo/MainActivity.kt 'getMainComponentName(): String = "morlo"' "withRegistryName"
  expect ios/morlo/AppDelegate.swift 'withModuleName: "morlo"' "withRegistryName"
}

# The default build, for the local backend: no Firebase project files, no Firebase plugins.
build=local
prebuild
expect_common
expect_none android/app/build.gradle "com.google.gms.google-services" "@react-native-firebase/app"
expect_none ios/morlo/AppDelegate.swift "FirebaseApp.configure()" "@react-native-firebase/app"

# A Firebase build, with stand-in project files.
build=firebase
export MORLO_BACKEND=firebase
export MORLO_GOOGLE_SERVICES_JSON="$firebase/google-services.json"
export MORLO_GOOGLE_SERVICES_PLIST="$firebase/GoogleService-Info.plist"
# app.config.ts refuses a Firebase build without these.
export MORLO_CHAT_SERVICE_HOST=chat.morlo-prebuild-check.example MORLO_GOOGLE_WEB_CLIENT_ID=000000000000-placeholder.apps.googleusercontent.com MORLO_APP_STORE_ID=0000000000 MORLO_GOOGLE_IOS_URL_SCHEME=com.googleusercontent.apps.000000000000-placeholder MORLO_WHATSAPP_BOT_NUMBER=15550000000
prebuild
expect_common
expect_file android/app/google-services.json "@react-native-firebase/app"
expect android/app/build.gradle "com.google.gms.google-services" "@react-native-firebase/app"
expect android/app/build.gradle "com.google.firebase.crashlytics" "@react-native-firebase/crashlytics"
expect_file ios/morlo/GoogleService-Info.plist "@react-native-firebase/app"
expect ios/morlo/AppDelegate.swift "FirebaseApp.configure()" "@react-native-firebase/app"
expect ios/morlo/AppDelegate.swift "RNFBAppCheckModule" "@react-native-firebase/app-check"
expect ios/morlo/Info.plist "app-1-000000000000-ios-0000000000000000" "@react-native-firebase/auth"

if ((failures > 0)); then
  echo "check-prebuild: $failures check(s) failed" >&2
  exit 1
fi
echo "check-prebuild: android/ and ios/ generated with every plugin, for the local and the Firebase build"
