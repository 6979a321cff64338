import { getBuildConfig } from '@/core/config/getBuildConfig';
import { getDeviceLanguage } from '@/l10n/getDeviceLanguage';

export interface ChinaPolicyTexts {
  title: string;
  text: string;
  termsLinkText: string;
  termsLink: string;
  privacyLinkText: string;
  privacyLink: string;
  declineButton: string;
  acceptButton: string;
}

const TERMS_PATH = '/legal/terms-of-use/tarvo-terms-of-use';
const PRIVACY_PATH = '/legal/privacy-policy/tarvo-privacy-policy';

// The maker's legal sites are settings of the edition.
const site = (key: string) => (getBuildConfig(key) ?? '').replace(/\/+$/, '');

function english(): ChinaPolicyTexts {
  const legal = site('LEGAL_SITE_URL');
  return {
    title: 'Privacy Policy Tips',
    text: 'Thank you for choosing Tarvo, please carefully read and understand the {0} and {1}. Your information will only be used to provide services to you and we are committed to protect your privacy. If you agree and accept all the terms and conditions, please click Agree to start.',
    termsLinkText: 'Terms of Use',
    termsLink: legal + TERMS_PATH,
    privacyLinkText: 'Privacy Policy',
    privacyLink: legal + PRIVACY_PATH,
    declineButton: 'Disagree and Exit',
    acceptButton: 'Agree',
  };
}

function chinese(): ChinaPolicyTexts {
  const legal = site('LEGAL_SITE_CHINA_URL');
  return {
    title: '隐私协议提示',
    text: '感谢您选择使用Tarvo, 请您充分阅读并理解 {0} 和 {1} 。您的信息仅用于为您提供服务, 我们将坚决保障您的隐私安全。如您同意以上协议内容，请点击同意，开始使用我们的产品和服务。',
    termsLinkText: '《使用条款》',
    termsLink: legal + TERMS_PATH,
    privacyLinkText: '《隐私政策》',
    privacyLink: legal + PRIVACY_PATH,
    declineButton: '不同意并退出',
    acceptButton: '同意',
  };
}

/** Chinese on a device whose language is Chinese, else English; read at each drawing. */
export function chinaPolicyTexts(): ChinaPolicyTexts {
  return (getDeviceLanguage() ?? '').startsWith('zh') ? chinese() : english();
}
