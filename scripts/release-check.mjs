// Refuses a release build made with the mock server's settings: run by the Android
// release build (android/app/build.gradle) with the environment of the build.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultSettings } from './build-settings.mjs';
import { policyOf } from './content-policy.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');


/**
 * What stands in the way of a release: each problem as a sentence. `indexHtml`
 * is the web build the Android project carries (undefined when there is none).
 */
export function releaseProblems(env, indexHtml, defaults = defaultSettings()) {
  const problems = [];
  const baseUrl = env.SCHOOL_BASE_URL || defaults.baseUrl;
  if (!/^https:\/\//i.test(baseUrl)) problems.push(`SCHOOL_BASE_URL must be an https: address (is ${baseUrl})`);
  const user = env.SCHOOL_BASIC_USER || defaults.basicUser;
  const password = env.SCHOOL_BASIC_PASSWORD || defaults.basicPassword;
  if (!env.SCHOOL_BASIC_USER || !env.SCHOOL_BASIC_PASSWORD || (user === defaults.basicUser && password === defaults.basicPassword)) {
    problems.push("SCHOOL_BASIC_USER and SCHOOL_BASIC_PASSWORD must give the school's own Basic credential, not the mock server's");
  }
  if (indexHtml === undefined) {
    problems.push('the Android project holds no web build: run the web build and npx cap sync android first');
  } else {
    const policy = policyOf(indexHtml) ?? '';
    const connect = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith('connect-src')) ?? '';
    let origin;
    try {
      origin = new URL(baseUrl).origin;
    } catch {
      origin = baseUrl;
    }
    if (!connect.split(/\s+/).includes(origin)) {
      problems.push(`the web build in the Android project was made for another server than ${origin}: build it again with these settings and run npx cap sync android`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const index = join(repo, 'android/app/src/main/assets/public/index.html');
  const problems = releaseProblems(process.env, existsSync(index) ? readFileSync(index, 'utf8') : undefined);
  if (problems.length) {
    console.error(`No release build with these settings:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
}
