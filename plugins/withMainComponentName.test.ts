import { setMainComponentName } from './withMainComponentName';

const kotlinActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;

const javaActivity = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

test.each([
  ['kt', kotlinActivity, 'override fun getMainComponentName(): String = "mervo"'],
  ['java', javaActivity, 'return "mervo";'],
])('the %s main activity starts the given name', (language, source, expected) => {
  expect(setMainComponentName(source, language, 'mervo')).toContain(expected);
});

test('a main activity without getMainComponentName stops the prebuild', () => {
  expect(() => setMainComponentName('class MainActivity : ReactActivity()', 'kt', 'mervo')).toThrow(
    'no getMainComponentName()',
  );
});
