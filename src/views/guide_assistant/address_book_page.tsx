/*
 * Shows a form of three inputs and opens the result page with what they hold. Text for the name
 * and phone passes through a filter before it reaches the state, so neither the boxes nor the
 * criteria hold what the filters remove; the organisation is kept as typed. The search itself runs
 * on the page that opens.
 */
import { useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { filterColleagueName, filterColleaguePhone } from './address_book_filters';
import { AddressBookResultPage } from './address_book_result_page';
import './guide_assistant.css';

function InputRow({
  label,
  hint,
  value,
  onChange,
  inputMode,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Merely suggests a digit keyboard to the device; the phone filter is what keeps other
   * characters out.
   */
  inputMode?: 'numeric';
}) {
  return (
    <label className="address-row">
      <span className="address-row-label">{label}</span>
      <input
        className="address-row-input"
        placeholder={hint}
        value={value}
        inputMode={inputMode}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}

/** The colleague search: name, phone and organisation; "查询" checks nothing. */
export function AddressBookPage() {
  useLifecycleState();
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [govOrg, setGovOrg] = useState('');
  const search = () => {
    // Made once per press and outside the route's builder on purpose: the result page writes its
    // paging keys into this object and restarts its request when the object's identity changes.
    // Built inside the builder, a rebuild could trigger another request. Fields left blank go
    // along as empty strings.
    const criteria: Record<string, string> = { username, phone, govOrg };
    void goPageWithRoute(new PageRoute(() => <AddressBookResultPage search={criteria} />));
  };
  return (
    <>
      {GuideCommonAppBar.customAppbar('通讯录')}
      <div className="address-form" data-testid="address-book-page">
        <InputRow
          label="同事姓名"
          hint="请输入同事姓名"
          value={username}
          onChange={(text) => setUsername(filterColleagueName(text))}
        />
        <InputRow
          label="同事电话"
          hint="请输入同事电话"
          value={phone}
          inputMode="numeric"
          onChange={(text) => setPhone(filterColleaguePhone(text))}
        />
        <InputRow label="行政归属组织" hint="请输入同事归属组织" value={govOrg} onChange={setGovOrg} />
        <AppBottomButton text="查询" onPressed={search} />
      </div>
    </>
  );
}
