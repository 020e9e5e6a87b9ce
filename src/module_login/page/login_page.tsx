/*
 * Shows the login form, checks what was entered and closes its route with a result. The entered
 * values are component state, the requests and the busy flag belong to `LoginPageModel`, and the
 * count-down is held by `smsCodeClock` per phone number. The code button makes sure that a device
 * id is stored and then asks for a code; the login button sends the stored id along with the
 * number and the code. The callback given to `model.login` closes the route with the answer.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Checkbox, Input, type InputRef } from 'antd-mobile';
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { v1 as uuidv1 } from 'uuid';
import { ProviderWidget } from '../../lib_core/provider_widget';
import { useViewModel } from '../../lib_core/use_view_model';
import { back, toNamed } from '../../lib_navigator/navigator';
import { useBackHandler, usePageRoute } from '../../lib_navigator/navigator_view';
import { LoadingDialog } from '../../lib_ui/loading_dialog';
import { RegexUtils } from '../../lib_utils/regex_utils';
import { showToast } from '../../lib_utils/toast_util';
import { orange } from '../../module_common/constant/color';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { LoginPageModel } from '../viewmodel/login_page_model';
import { smsCodeClock } from '../viewmodel/sms_code_clock';
import logo from '../images/icon_logo.png';

const ORANGE_ACCENT = '#FFAB40';
const HINT_COLOR = '#9A9A9A';
const LINE_COLOR = '#E0E0E0';

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  borderBottom: `1px solid ${LINE_COLOR}`,
};

/**
 * The cast is needed because `CSSProperties` does not know custom properties such as
 * `--font-size`, which the input component reads.
 */
const fieldStyle = { '--placeholder-color': HINT_COLOR, '--font-size': '15px', flex: 1, minWidth: 0 } as CSSProperties;

/**
 * With `border-box` the circle stays 15 wide including its border, matching the `--icon-size` set
 * on the checkbox.
 */
function AgreementIcon({ checked }: { checked: boolean }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 15,
        height: 15,
        borderRadius: '50%',
        border: `1px solid ${checked ? orange : '#D1D1D1'}`,
        background: checked ? orange : 'transparent',
      }}
    >
      {checked && <CheckOutline color="#fff" fontSize={10} />}
    </span>
  );
}

/** Login with a mainland mobile number and an SMS code. */
export function LoginPage(): ReactNode {
  const model = useViewModel(() => new LoginPageModel());
  const route = usePageRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agree, setAgree] = useState(false);
  // Lets the phone field pass the focus on to the code field.
  const codeInput = useRef<InputRef>(null);
  // the count-down is the number's, kept by the clock; the page only shows it and rebuilds each second while it runs
  const [, setTick] = useState(0);
  // Both values are read afresh on each render for the number typed now, so changing to a number
  // whose count-down is running shows the remaining time at once.
  const codeButtonText = smsCodeClock.buttonText(phone);
  const counting = smsCodeClock.secondsLeft(phone) > 0;
  useEffect(() => {
    // No timer runs while nothing is counting. When the seconds reach 0, the next tick's render
    // turns `counting` false and the clean-up ends the timer.
    if (!counting) return undefined;
    // leaving the page (or typing another number) stops it; the clock keeps the time
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [counting, phone]);

  // the system back hands "success" to the opener
  useBackHandler(() => {
    route.close('success');
    return true;
  });

  const onCodeButton = () => {
    // during the count-down (also within its first second) a tap asks nothing
    if (smsCodeClock.secondsLeft(phone) > 0) return;
    // Checked before anything is created, so a bad number leaves neither a device id nor a
    // count-down behind.
    if (!RegexUtils.isPhone(phone)) {
      showToast('请输入正确的手机号码');
      return;
    }
    // An id once stored is used again, so the code request and the later login carry the same one.
    // Saving is not awaited; the request below takes the id from the local variable.
    let deviceId = LoginInfoRepository.getDeviceId();
    if (deviceId === '') {
      deviceId = uuidv1();
      void LoginInfoRepository.saveDeviceId(deviceId);
    }
    // The count-down starts with the tap, without waiting for the answer, so a quick second tap
    // already meets the check at the top.
    smsCodeClock.requested(phone);
    // The clock is not React state. This forced render is what shows the new caption and, through
    // `counting`, starts the timer.
    setTick((n) => n + 1);
    void model.getMsgCode(deviceId, phone);
  };

  // The checks stop at the first failure, so one tap shows at most one toast: first the number,
  // then the code, then the agreement.
  const onLogin = () => {
    if (!RegexUtils.isPhone(phone)) {
      showToast('请输入正确的手机号码');
      return;
    }
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    if (!agree) {
      showToast('请阅读并同意相关协议');
      return;
    }
    // The id is only read here, so it is empty when no code was ever requested on this device.
    void model.login(LoginInfoRepository.getDeviceId(), phone, code, (answer) => route.close(answer));
  };

  // The model comes in as `m`, while the fields and handlers come from the current render. The
  // function must therefore be built anew each time; a memoised one could show old input.
  const body = (m: LoginPageModel): ReactNode => (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', WebkitTextSizeAdjust: '100%' }}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)', background: '#fff' }} />
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <span
          role="button"
          aria-label="返回"
          tabIndex={0}
          onClick={() => back()}
          style={{ marginLeft: 10, display: 'inline-flex', padding: 4, fontSize: 22, color: '#000', cursor: 'pointer' }}
        >
          <LeftOutline />
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={logo} alt="" width={60} height={60} style={{ marginTop: 50, width: 60, height: 60 }} />
        <div style={{ marginTop: 20, fontSize: 18, color: '#000' }}>Tarvex</div>
      </div>
      <div style={{ height: 50 }} />
      <div style={{ padding: 10 }}>
        <div style={fieldRow}>
          <Input
            aria-label="手机号码"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="请输入绑定手机号码"
            value={phone}
            clearable
            onlyShowClearWhenFocus={false}
            style={fieldStyle}
            onChange={(value) => {
              // Only the length counts here, not whether the number is valid; that is checked when
              // a button is tapped. The value is stored first, so the eleventh character is kept
              // when the focus moves.
              setPhone(value);
              if (value.length === 11) codeInput.current?.focus();
            }}
          />
        </div>
        <div style={{ ...fieldRow, marginTop: 10 }}>
          <Input
            ref={codeInput}
            aria-label="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            value={code}
            clearable
            onlyShowClearWhenFocus={false}
            style={fieldStyle}
            onChange={setCode}
          />
          <button
            type="button"
            onClick={onCodeButton}
            style={{ flex: 'none', width: 100, border: 'none', background: 'transparent', color: orange, fontSize: 12, fontFamily: 'inherit', textAlign: 'center', cursor: 'pointer', padding: 0 }}
          >
            {codeButtonText}
          </button>
        </div>
      </div>
      <div style={{ margin: 15 }}>
        <button
          type="button"
          onClick={onLogin}
          style={{ width: '100%', height: 44, border: 'none', borderRadius: 16, background: ORANGE_ACCENT, color: '#fff', fontSize: 16, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          登录
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 15 }}>
        <Checkbox
          checked={agree}
          onChange={(value) => setAgree(value ?? false)}
          icon={(checked) => <AgreementIcon checked={checked} />}
          style={{ '--icon-size': '15px', '--gap': '10px', '--font-size': '10px' } as CSSProperties}
        >
          <span style={{ fontSize: 10, color: HINT_COLOR }}>我已阅读、并同意</span>
        </Checkbox>
        <span
          role="link"
          tabIndex={0}
          onClick={() => void toNamed('/web', `${GatewaySettings.webBaseUrl}/#/LoginPaction?from=mine`)}
          style={{ fontSize: 10, color: orange, cursor: 'pointer' }}
        >
          《Tarvex隐私协议》
        </span>
      </div>
      {m.busy && <LoadingDialog />}
    </div>
  );

  return <ProviderWidget model={model} builder={body} />;
}

export default LoginPage;
