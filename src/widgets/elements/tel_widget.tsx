import { makePhoneCall } from '../components/make_phone_call';

/** The number in blue, underlined; a tap offers to call it. */
export function createTelWidgetUseUnderLine(phone: string) {
  return (
    <button type="button" className="tel-underline" onClick={() => makePhoneCall(phone)}>
      {phone}
    </button>
  );
}
