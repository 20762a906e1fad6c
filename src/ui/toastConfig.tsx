import { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// Toast texts, like every text of the app, keep their designed size.
const fixedSize = { allowFontScaling: false, numberOfLines: 3 };

export const toastConfig: ToastConfig = {
  success: (params: ToastConfigParams<unknown>) => <SuccessToast {...params} text1Props={fixedSize} text2Props={fixedSize} />,
  error: (params: ToastConfigParams<unknown>) => <ErrorToast {...params} text1Props={fixedSize} text2Props={fixedSize} />,
  info: (params: ToastConfigParams<unknown>) => <InfoToast {...params} text1Props={fixedSize} text2Props={fixedSize} />,
};
