# The deployment settings of a test build against the local test server, for the build scripts:
# source scripts/build-settings.sh <port>
settings_port="${1:?port}"
# The test server's application key is test data; the build must carry the same one.
app_key="$(npx tsx scripts/print-test-key.ts)"
# Metro's transform cache lives in TMPDIR; a private one keeps builds with other settings apart.
export TMPDIR="$(mktemp -d)"
export EXPO_PUBLIC_API_HOST="127.0.0.1:${settings_port}"
export EXPO_PUBLIC_APP_KEY="${app_key}"
export EXPO_PUBLIC_REGISTRATION_PASSWORD="${EXPO_PUBLIC_REGISTRATION_PASSWORD:-abc}"
export EXPO_PUBLIC_PRIVACY_POLICY_URL="${EXPO_PUBLIC_PRIVACY_POLICY_URL:-http://127.0.0.1:${settings_port}/privacy.html}"
export EXPO_PUBLIC_STORE_PAGE_LINK="${EXPO_PUBLIC_STORE_PAGE_LINK:-http://127.0.0.1:${settings_port}/store.html}"
export EXPO_PUBLIC_ANDROID_APPLICATION_ID="${EXPO_PUBLIC_ANDROID_APPLICATION_ID:-com.example.sapvel}"
export EXPO_PUBLIC_SUPPORT_MAIL_ADDRESS="${EXPO_PUBLIC_SUPPORT_MAIL_ADDRESS:-support@example.com}"
export EXPO_PUBLIC_COMPANY_PROFILE_EN="${EXPO_PUBLIC_COMPANY_PROFILE_EN:-A maker of adhesives for wood and laminates.}"
export EXPO_PUBLIC_COMPANY_PROFILE_HI="${EXPO_PUBLIC_COMPANY_PROFILE_HI:-लकड़ी और लैमिनेट के लिए चिपकने वाले पदार्थों के निर्माता।}"
