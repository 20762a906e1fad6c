import { PRIMARY_COLOR } from '../../../app/theme';

export const FORM_COLORS = {
  text: '#1d1d1f',
  hint: '#919294',
  required: '#e53935',
  pushOn: '#008D46',
  pushOff: '#919294',
  /** The push switch's track while off: visible against the white form and the white thumb. */
  switchTrackOff: '#919294',
  switchThumb: '#fff',
  fieldBorder: '#d9dadc',
  fieldBackground: '#f5f6f7',
  button: PRIMARY_COLOR,
  buttonText: '#fff',
} as const;
