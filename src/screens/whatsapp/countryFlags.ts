import AC from 'country-flag-icons/string/3x2/AC';
import AD from 'country-flag-icons/string/3x2/AD';
import AE from 'country-flag-icons/string/3x2/AE';
import AG from 'country-flag-icons/string/3x2/AG';
import AI from 'country-flag-icons/string/3x2/AI';
import AL from 'country-flag-icons/string/3x2/AL';
import AR from 'country-flag-icons/string/3x2/AR';
import AS from 'country-flag-icons/string/3x2/AS';
import AT from 'country-flag-icons/string/3x2/AT';
import AU from 'country-flag-icons/string/3x2/AU';
import AW from 'country-flag-icons/string/3x2/AW';
import BA from 'country-flag-icons/string/3x2/BA';
import BB from 'country-flag-icons/string/3x2/BB';
import BE from 'country-flag-icons/string/3x2/BE';
import BG from 'country-flag-icons/string/3x2/BG';
import BM from 'country-flag-icons/string/3x2/BM';
import BO from 'country-flag-icons/string/3x2/BO';
import BR from 'country-flag-icons/string/3x2/BR';
import BS from 'country-flag-icons/string/3x2/BS';
import BY from 'country-flag-icons/string/3x2/BY';
import BZ from 'country-flag-icons/string/3x2/BZ';
import CA from 'country-flag-icons/string/3x2/CA';
import CC from 'country-flag-icons/string/3x2/CC';
import CH from 'country-flag-icons/string/3x2/CH';
import CK from 'country-flag-icons/string/3x2/CK';
import CL from 'country-flag-icons/string/3x2/CL';
import CO from 'country-flag-icons/string/3x2/CO';
import CR from 'country-flag-icons/string/3x2/CR';
import CU from 'country-flag-icons/string/3x2/CU';
import CW from 'country-flag-icons/string/3x2/CW';
import CY from 'country-flag-icons/string/3x2/CY';
import CZ from 'country-flag-icons/string/3x2/CZ';
import DE from 'country-flag-icons/string/3x2/DE';
import DK from 'country-flag-icons/string/3x2/DK';
import DM from 'country-flag-icons/string/3x2/DM';
import DO from 'country-flag-icons/string/3x2/DO';
import EC from 'country-flag-icons/string/3x2/EC';
import EE from 'country-flag-icons/string/3x2/EE';
import EG from 'country-flag-icons/string/3x2/EG';
import ES from 'country-flag-icons/string/3x2/ES';
import FI from 'country-flag-icons/string/3x2/FI';
import FJ from 'country-flag-icons/string/3x2/FJ';
import FK from 'country-flag-icons/string/3x2/FK';
import FM from 'country-flag-icons/string/3x2/FM';
import FO from 'country-flag-icons/string/3x2/FO';
import FR from 'country-flag-icons/string/3x2/FR';
import GB from 'country-flag-icons/string/3x2/GB';
import GD from 'country-flag-icons/string/3x2/GD';
import GF from 'country-flag-icons/string/3x2/GF';
import GI from 'country-flag-icons/string/3x2/GI';
import GL from 'country-flag-icons/string/3x2/GL';
import GP from 'country-flag-icons/string/3x2/GP';
import GR from 'country-flag-icons/string/3x2/GR';
import GT from 'country-flag-icons/string/3x2/GT';
import GU from 'country-flag-icons/string/3x2/GU';
import GY from 'country-flag-icons/string/3x2/GY';
import HK from 'country-flag-icons/string/3x2/HK';
import HN from 'country-flag-icons/string/3x2/HN';
import HR from 'country-flag-icons/string/3x2/HR';
import HT from 'country-flag-icons/string/3x2/HT';
import HU from 'country-flag-icons/string/3x2/HU';
import IC from 'country-flag-icons/string/3x2/IC';
import IE from 'country-flag-icons/string/3x2/IE';
import IS from 'country-flag-icons/string/3x2/IS';
import IT from 'country-flag-icons/string/3x2/IT';
import JM from 'country-flag-icons/string/3x2/JM';
import JO from 'country-flag-icons/string/3x2/JO';
import JP from 'country-flag-icons/string/3x2/JP';
import KG from 'country-flag-icons/string/3x2/KG';
import KI from 'country-flag-icons/string/3x2/KI';
import KY from 'country-flag-icons/string/3x2/KY';
import LB from 'country-flag-icons/string/3x2/LB';
import LI from 'country-flag-icons/string/3x2/LI';
import LT from 'country-flag-icons/string/3x2/LT';
import LU from 'country-flag-icons/string/3x2/LU';
import LV from 'country-flag-icons/string/3x2/LV';
import MC from 'country-flag-icons/string/3x2/MC';
import MD from 'country-flag-icons/string/3x2/MD';
import ME from 'country-flag-icons/string/3x2/ME';
import MG from 'country-flag-icons/string/3x2/MG';
import MH from 'country-flag-icons/string/3x2/MH';
import MK from 'country-flag-icons/string/3x2/MK';
import MN from 'country-flag-icons/string/3x2/MN';
import MP from 'country-flag-icons/string/3x2/MP';
import MQ from 'country-flag-icons/string/3x2/MQ';
import MS from 'country-flag-icons/string/3x2/MS';
import MT from 'country-flag-icons/string/3x2/MT';
import MX from 'country-flag-icons/string/3x2/MX';
import MY from 'country-flag-icons/string/3x2/MY';
import NC from 'country-flag-icons/string/3x2/NC';
import NF from 'country-flag-icons/string/3x2/NF';
import NI from 'country-flag-icons/string/3x2/NI';
import NL from 'country-flag-icons/string/3x2/NL';
import NO from 'country-flag-icons/string/3x2/NO';
import NP from 'country-flag-icons/string/3x2/NP';
import NU from 'country-flag-icons/string/3x2/NU';
import NZ from 'country-flag-icons/string/3x2/NZ';
import PA from 'country-flag-icons/string/3x2/PA';
import PE from 'country-flag-icons/string/3x2/PE';
import PF from 'country-flag-icons/string/3x2/PF';
import PG from 'country-flag-icons/string/3x2/PG';
import PH from 'country-flag-icons/string/3x2/PH';
import PL from 'country-flag-icons/string/3x2/PL';
import PR from 'country-flag-icons/string/3x2/PR';
import PT from 'country-flag-icons/string/3x2/PT';
import PW from 'country-flag-icons/string/3x2/PW';
import PY from 'country-flag-icons/string/3x2/PY';
import QA from 'country-flag-icons/string/3x2/QA';
import RO from 'country-flag-icons/string/3x2/RO';
import RS from 'country-flag-icons/string/3x2/RS';
import RU from 'country-flag-icons/string/3x2/RU';
import SA from 'country-flag-icons/string/3x2/SA';
import SB from 'country-flag-icons/string/3x2/SB';
import SC from 'country-flag-icons/string/3x2/SC';
import SD from 'country-flag-icons/string/3x2/SD';
import SE from 'country-flag-icons/string/3x2/SE';
import SG from 'country-flag-icons/string/3x2/SG';
import SI from 'country-flag-icons/string/3x2/SI';
import SK from 'country-flag-icons/string/3x2/SK';
import SM from 'country-flag-icons/string/3x2/SM';
import SR from 'country-flag-icons/string/3x2/SR';
import SV from 'country-flag-icons/string/3x2/SV';
import TH from 'country-flag-icons/string/3x2/TH';
import TO from 'country-flag-icons/string/3x2/TO';
import TR from 'country-flag-icons/string/3x2/TR';
import TV from 'country-flag-icons/string/3x2/TV';
import TW from 'country-flag-icons/string/3x2/TW';
import UA from 'country-flag-icons/string/3x2/UA';
import US from 'country-flag-icons/string/3x2/US';
import UY from 'country-flag-icons/string/3x2/UY';
import VA from 'country-flag-icons/string/3x2/VA';
import VE from 'country-flag-icons/string/3x2/VE';
import VU from 'country-flag-icons/string/3x2/VU';
import WF from 'country-flag-icons/string/3x2/WF';
import WS from 'country-flag-icons/string/3x2/WS';
import XK from 'country-flag-icons/string/3x2/XK';
import ZA from 'country-flag-icons/string/3x2/ZA';
import ZM from 'country-flag-icons/string/3x2/ZM';
import ZW from 'country-flag-icons/string/3x2/ZW';

import type { AllowedCountryCode } from './countryCodes';

/** Each offered country's flag as SVG markup (3:2), imported one by one so only these reach the bundle. */
export const countryFlags: Readonly<Record<AllowedCountryCode, string>> = {
  AC,
  AD,
  AE,
  AG,
  AI,
  AL,
  AR,
  AS,
  AT,
  AU,
  AW,
  BA,
  BB,
  BE,
  BG,
  BM,
  BO,
  BR,
  BS,
  BY,
  BZ,
  CA,
  CC,
  CH,
  CK,
  CL,
  CO,
  CR,
  CU,
  CW,
  CY,
  CZ,
  DE,
  DK,
  DM,
  DO,
  EC,
  EE,
  EG,
  ES,
  FI,
  FJ,
  FK,
  FM,
  FO,
  FR,
  GB,
  GD,
  GF,
  GI,
  GL,
  GP,
  GR,
  GT,
  GU,
  GY,
  HK,
  HN,
  HR,
  HT,
  HU,
  IC,
  IE,
  IS,
  IT,
  JM,
  JO,
  JP,
  KG,
  KI,
  KY,
  LB,
  LI,
  LT,
  LU,
  LV,
  MC,
  MD,
  ME,
  MG,
  MH,
  MK,
  MN,
  MP,
  MQ,
  MS,
  MT,
  MX,
  MY,
  NC,
  NF,
  NI,
  NL,
  NO,
  NP,
  NU,
  NZ,
  PA,
  PE,
  PF,
  PG,
  PH,
  PL,
  PR,
  PT,
  PW,
  PY,
  QA,
  RO,
  RS,
  RU,
  SA,
  SB,
  SC,
  SD,
  SE,
  SG,
  SI,
  SK,
  SM,
  SR,
  SV,
  TH,
  TO,
  TR,
  TV,
  TW,
  UA,
  US,
  UY,
  VA,
  VE,
  VU,
  WF,
  WS,
  XK,
  ZA,
  ZM,
  ZW,
};
