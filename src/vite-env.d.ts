/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Of the env files' variables, Vite hands client code only those prefixed VITE_, and a build
   * fixes their values, so a change needs a new build; one left unset reads as undefined, hence
   * the optional types.
   */
  readonly VITE_PUBLIC_GATEWAY_HOST?: string;
  readonly VITE_TRADE_GATEWAY_HOST?: string;
  readonly VITE_PRODUCT_GATEWAY_HOST?: string;
  readonly VITE_MANAGEMENT_GATEWAY_HOST?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_CUSTOMER_WEB_BASE_URL?: string;
  readonly VITE_LOGIN_CLIENT_CREDENTIAL?: string;
  readonly VITE_SMS_CODE_SEGMENT?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_MAP_DEVELOPER_KEY?: string;
  readonly VITE_DEFAULT_PICTURE_URL?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_VERSION_CHECK_HOST?: string;
  /** comma-separated hosts */
  readonly VITE_UPDATE_DOWNLOAD_HOSTS?: string;
  /**
   * Arrives as one string despite the plural name, since Vite never parses env values into arrays.
   */
  readonly VITE_IMPORT_BRAND_LOGO_URLS?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_FOOTER_LEGAL_NOTICE?: string;
  readonly VITE_FOOTER_REGISTRATION_NUMBER?: string;
  /** "true" serves the gateways from the built-in demo (MSW) */
  readonly VITE_DEMO_GATEWAY?: string;
}
