import { gradleBlock } from './gradleBlocks';

const gradle = `/* Don't count the braces { in here. */
android {
    // A brace in a comment: {
    namespace 'ua.example.{app}'
    signingConfigs {
        release { storeFile file("x}.jks") }
    }
    buildTypes {
        debugRelease { signingConfig signingConfigs.debug }
        release {
            signingConfig signingConfigs.release
        }
    }
}
release { signingConfig signingConfigs.debug }
`;

test.each([
  [['android', 'buildTypes', 'release'], 'signingConfig signingConfigs.release'],
  [['android', 'signingConfigs', 'release'], 'storeFile file("x}.jks")'],
  [['release'], 'signingConfig signingConfigs.debug'],
])('the block %j is found by its path, past braces in comments and texts', (path, body) => {
  expect(gradleBlock(gradle, path)?.trim()).toBe(body);
});

test.each([[['android', 'release']], [['buildTypes']], [['android', 'buildTypes', 'profile']]])(
  'a block that is not at %j is not found',
  (path) => {
    expect(gradleBlock(gradle, path)).toBeNull();
  },
);
