/** The way in for a new user: create an account with the mobile number, or back to the sign-in. */
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { NavBar } from '../../ui/NavBar';
import { WelcomeArt } from './accountArt';
import '../../ui/stepFrame.css';
import './account.css';
import './tip.css';

export function AccountGuidePage() {
  return (
    <div class="screen account-step account-guide">
      <NavBar title="NEW_ACCOUNT" />
      <div class="step-scroll account-scroll">
        <div class="step-head account-head">
          <h2 class="step-heading account-heading">
            <Message id="WELCOME" />
          </h2>
        </div>
        <section class="step-card account-card has-art is-hero">
          <div class="account-art">
            <WelcomeArt />
          </div>
          <div class="account-tip">
            <p class="account-tip-strong">
              <Message id="ACCOUNT_GUIDE_TIP_01" />
            </p>
          </div>
        </section>
        <section class="step-card account-card account-guide-login">
          <div class="account-tip">
            <Message id="ACCOUNT_GUIDE_TIP_02" />
          </div>
        </section>
      </div>
      <div class="step-foot account-foot">
        <MainButton onClick={() => router.go(paths.accountCountry('register'))}>
          <Message id="START" />
        </MainButton>
        <MainButton variant="secondary" onClick={() => router.goBack(-1)}>
          <Message id="BACK_UPPERCASE" />
        </MainButton>
        {/* The older registration form, for those who know it. */}
        <button type="button" class="link-button account-guide-older" onClick={() => router.go(paths.register())}>
          <Message id="SINGLE_PAGE_REGISTER" />
        </button>
      </div>
    </div>
  );
}
