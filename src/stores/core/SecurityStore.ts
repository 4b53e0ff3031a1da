import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppConfig } from '../../config/AppConfig';
import { i18n } from '../../i18n';
import { requestHealthCheck } from '../../services/health/healthCheck';
import { setupSSLPinning } from '../../services/health/sslPinning';
import type { HealthCheckError } from '../../types';
import { showAlert } from '../../utils/showAlert';
import { getAppVersionNumber } from '../../utils/utils';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

const UPDATE_REQUIRED = 426;

export class SecurityStore extends ChildStore {
  /** Once set it stays: the app shows only the health-check error view until it is started again. */
  healthCheckError: HealthCheckError | undefined = undefined;
  healthCheckNetworkError = false;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      healthCheckError: observableRef,
      healthCheckNetworkError: observable,
      isHealthCheckError: computed,
      isHealthCheckNetworkError: computed,
      setHealthCheckError: action,
      setHealthCheckNetworkError: action,
    });
    setupSSLPinning();
  }

  get isHealthCheckError(): HealthCheckError | undefined {
    return this.healthCheckError;
  }

  get isHealthCheckNetworkError(): boolean {
    return this.healthCheckNetworkError;
  }

  setHealthCheckError(error: HealthCheckError): void {
    this.healthCheckError = error;
  }

  setHealthCheckNetworkError(value: boolean): void {
    this.healthCheckNetworkError = value;
  }

  /**
   * The backend health check, in the environments that ask for it. Always fulfils: an error reply with a body
   * blocks the app, a missing network is alerted only when `showNetworkError` is true, everything else passes.
   */
  async runHealthCheck(showNetworkError?: boolean): Promise<void> {
    if (!AppConfig.SECURITY) {
      return;
    }
    this.setHealthCheckNetworkError(false);
    const outcome = await requestHealthCheck(AppConfig.BASE_URL, getAppVersionNumber());
    if (outcome.kind === 'blocked') {
      this.setHealthCheckError({
        title: outcome.status === UPDATE_REQUIRED ? i18n.t('health_check.update_required') : i18n.t('error.title'),
        message: outcome.body,
        code: outcome.status,
      });
    } else if (outcome.kind === 'networkError' && showNetworkError === true) {
      this.setHealthCheckNetworkError(true);
      showAlert(i18n.t('error.network'), i18n.t('error.FEHLER_NETZWERK'));
    }
  }
}
