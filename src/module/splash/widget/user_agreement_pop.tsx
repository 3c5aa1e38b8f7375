import DOMPurify from 'dompurify';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { u } from '../../../framework/units';
import { C1A222222, CFF222222, CFFDCDCDC } from '../../../utils/colors/color_utils';
import { assetUrl } from '../../../utils/str/str_util';
import { FlatButton } from '../../../widget/button/flat_button';
import { platform } from '../../../platform/services';

type Props = {
  onAgree: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
};

const AGREEMENT_ASSET = 'assets/agreement.txt';

/** Used when the agreement text cannot be read, so that consent stays possible. */
const FALLBACK_HTML =
  '<p>请阅读<a href="/share/rowba/user?id=176">《用户协议》</a>和<a href="/share/rowba/privacy?id=204">《隐私政策》</a>后再使用禾汀。</p>';

/** Which page a link of the text opens: only the two markers of its address count. */
export function agreementLinkTarget(address: string): 'user' | 'privacy' | null {
  if (address.includes('176')) return 'user';
  if (address.includes('204')) return 'privacy';
  return null;
}

/** The consent dialog: the agreement text with its two links, "不同意并退出" and "同意". */
export function UserAgreementPop({ onAgree, onUserAgreement, onPrivacyPolicy }: Props) {
  const [html, setHtml] = useState('');

  useEffect(() => {
    let live = true;
    fetch(assetUrl(AGREEMENT_ASSET))
      .then((reply) => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        return reply.text();
      })
      .catch((error: unknown) => {
        console.error('reading the agreement text failed', error);
        return FALLBACK_HTML;
      })
      .then((text) => {
        if (live) setHtml(text);
      });
    return () => {
      live = false;
    };
  }, []);

  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);

  const onTextClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // links never navigate the app itself
    event.preventDefault();
    const target = agreementLinkTarget(link.getAttribute('href') ?? '');
    if (target === 'user') onUserAgreement();
    else if (target === 'privacy') onPrivacyPolicy();
  };

  if (!html) return null;
  return (
    <div
      data-testid="user-agreement"
      style={{ margin: '0 20px', width: 'calc(100% - 40px)', background: '#FFFFFF', borderRadius: 8, padding: `${u(40)} ${u(36)} ${u(30)}`, display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: u(36), fontWeight: 700, color: CFF222222 }}>用户协议及隐私政策</h2>
      <div
        className="ht-agreement-text"
        onClick={onTextClick}
        style={{ marginTop: u(24), maxHeight: u(650), overflowY: 'auto', overscrollBehavior: 'contain', color: CFF222222, fontSize: u(26), lineHeight: 1.6, overflowWrap: 'anywhere' }}
        dangerouslySetInnerHTML={{ __html: clean }}
      />
      <div style={{ display: 'flex', marginTop: u(24) }}>
        <div style={{ flex: 4, display: 'grid' }}>
          <FlatButton onPressed={() => platform().appShell.exit()} color={CFFDCDCDC} splashColor={C1A222222} brightness="dark">
            {/* dark text: white on the light grey cannot be read */}
            <span style={{ color: CFF222222 }}>不同意并退出</span>
          </FlatButton>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 4, display: 'grid' }}>
          <FlatButton onPressed={onAgree} color={CFF222222} splashColor={C1A222222} brightness="dark">
            同意
          </FlatButton>
        </div>
      </div>
    </div>
  );
}
